// The driver's evaluation records: the average star score on a dark band, and the listed records below it.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StatusBar, StyleSheet, Text, View } from 'react-native';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useFocusEffect } from '@react-navigation/native';
import { useHeaderHeight } from '@react-navigation/elements';

import { getEvaluationList, type EvaluationRecord } from '../../api/evaluateApi';
import { RatingStars } from '../../components/RatingStars';
import { layoutStyles } from '../../components/styles';
import { Toast } from '../../components/Toast';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { averageScore } from './evaluateOptions';
import { guardedRows } from '../../components/ErrorBoundary';
import { LoadFailed, NOT_LOADED } from '../../components/LoadFailed';
import { useInFlight } from '../../components/useInFlight';
import { useLiveScreen } from '../../components/useLiveScreen';
import { LIST_PARTS } from '../../components/listParts';

export const BAND_COLOUR = '#002140';

/**
 * Loads the records into the store ("SET_EVALUATE_LIST"). A failed load shows its error and keeps the list
 * on screen, so the score never drops to 0分 for a network failure. Answers whether it succeeded.
 */
export async function getList(onFailure?: (message: string) => void): Promise<boolean> {
  const driverId = store.getState().common.driverInfo?.id;
  const res = await getEvaluationList(driverId);
  if (res.success && res.data) {
    store.dispatch({ type: 'SET_EVALUATE_LIST', list: Array.isArray(res.data) ? res.data : [] });
    return true;
  }
  const message = errorMessage(res);
  Toast.show(message);
  onFailure?.(message);
  return false;
}

/** The average once the records were loaded; "--" while they never were. */
function EvaluateScore({ records, loaded }: { records: EvaluationRecord[]; loaded: boolean }) {
  const average = averageScore(records);
  return (
    <View style={styles.band}>
      <RatingStars rating={loaded ? Number(average) : 0} disabled />
      <Text style={styles.score} testID="evaluate-score">
        {loaded ? `${average}分` : NOT_LOADED}
      </Text>
    </View>
  );
}

function EvaluateRecordItem({ record }: { record: EvaluationRecord }) {
  return (
    <View style={styles.item}>
      <RatingStars rating={Number(record.evaluationLevel) || 0} disabled />
      <Text style={styles.text}>{record.evaluation ? record.evaluation : '无'}</Text>
    </View>
  );
}

export function EvaluateRecord() {
  const records = useAppSelector((state) => state.evaluateReducer.evaluateList) as EvaluationRecord[];
  const [refreshing, setRefreshing] = useState(false);
  const headerHeight = useHeaderHeight();
  const isLive = useLiveScreen();
  // Loaded once an answer came on this screen; a list held from before counts as well.
  const [loaded, setLoaded] = useState(() => Array.isArray(records) && records.length > 0);
  const [failure, setFailure] = useState<string | null>(null);
  const retry = useInFlight();

  const load = useCallback(async (): Promise<boolean> => {
    let failed: string | null = null;
    const ok = await getList((message) => (failed = message));
    if (!isLive()) return ok;
    if (ok) setLoaded(true);
    setFailure(failed);
    return ok;
  }, [isLive]);

  useEffect(() => {
    // The state is set once the answer has come, not while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  // Light status-bar text over the dark band while shown; dark again when the screen goes.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('light-content');
    }, []),
  );
  useEffect(() => () => StatusBar.setBarStyle('dark-content'), []);

  const onRefresh = async () => {
    setRefreshing(true);
    const ok = await load();
    if (!isLive()) return;
    if (ok) Toast.show('数据已更新！', 1);
    setRefreshing(false);
  };

  const all = Array.isArray(records) ? records : [];
  const listed = all.filter((r) => r?.evaluationType === 0);
  return (
    <View style={styles.page} testID="screen-EvaluateRecord">
      <View style={{ height: headerHeight, backgroundColor: BAND_COLOUR }} />
      <EvaluateScore records={all} loaded={loaded} />
      <FlatList
        {...LIST_PARTS}
        style={{ height: Math.max(0, layoutStyles.contentHeight() - 120) }}
        data={listed}
        keyExtractor={(item, index) => String(item?.id ?? index)}
        renderItem={guardedRows(({ item }) => <EvaluateRecordItem record={item} />)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        ListEmptyComponent={
          failure !== null && !loaded ? (
            <LoadFailed message={failure} onRetry={() => void retry.run(load)} busy={retry.busy} testID="evaluate-load-failed" />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: { backgroundColor: BAND_COLOUR, alignItems: 'center', paddingTop: 8, paddingBottom: 24 },
  score: { color: '#fff', fontSize: 28, fontWeight: 'bold', marginTop: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { marginTop: 8, fontSize: 14, color: '#333', lineHeight: 20 },
  separator: { height: 1, backgroundColor: '#F2F2F2', marginHorizontal: 16 },
});

export default EvaluateRecord;
