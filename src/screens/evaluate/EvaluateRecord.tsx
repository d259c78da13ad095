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

export const BAND_COLOUR = '#002140';

/**
 * Loads the records into the store ("SET_EVALUATE_LIST"). A failed load shows its error and keeps the list
 * on screen, so the score never drops to 0分 for a network failure. Answers whether it succeeded.
 */
export async function getList(): Promise<boolean> {
  const driverId = store.getState().common.driverInfo?.id;
  const res = await getEvaluationList(driverId);
  if (res.success && res.data) {
    store.dispatch({ type: 'SET_EVALUATE_LIST', list: Array.isArray(res.data) ? res.data : [] });
    return true;
  }
  Toast.show(errorMessage(res));
  return false;
}

function EvaluateScore({ records }: { records: EvaluationRecord[] }) {
  const average = averageScore(records);
  return (
    <View style={styles.band}>
      <RatingStars rating={Number(average)} disabled />
      <Text style={styles.score} testID="evaluate-score">
        {average}分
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

  useEffect(() => {
    void getList();
  }, []);

  // Light status-bar text over the dark band while shown; dark again when the screen goes.
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('light-content');
    }, []),
  );
  useEffect(() => () => StatusBar.setBarStyle('dark-content'), []);

  const onRefresh = async () => {
    setRefreshing(true);
    const loaded = await getList();
    if (loaded) Toast.show('数据已更新！', 1);
    setRefreshing(false);
  };

  const all = Array.isArray(records) ? records : [];
  const listed = all.filter((r) => r?.evaluationType === 0);
  return (
    <View style={styles.page} testID="screen-EvaluateRecord">
      <View style={{ height: headerHeight, backgroundColor: BAND_COLOUR }} />
      <EvaluateScore records={all} />
      <FlatList
        style={{ height: Math.max(0, layoutStyles.contentHeight() - 120) }}
        data={listed}
        keyExtractor={(item, index) => String(item?.id ?? index)}
        renderItem={guardedRows(({ item }) => <EvaluateRecordItem record={item} />)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} />}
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
