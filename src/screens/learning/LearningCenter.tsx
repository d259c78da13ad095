// The driver's trainings in two tabs, still to learn and already learned, ten at a time.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PullToRefresh } from '../../components/PullToRefresh';

import { getTrainingDriverListApi, learningHandover, onTrainingCompleted, setCompleteTrainingId, type TrainingDto } from '../../api/learningApi';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { errorMessage } from '../../services/request';
import { LoadFailure } from './LoadFailure';
import { TabHeader } from './TabHeader';
import { guardedRows } from '../../components/ErrorBoundary';
import { StillPicture } from '../../components/StillPicture';
import { LIST_PARTS } from '../../components/listParts';

export const PAGE_SIZE = 10;
const TABS = ['待学习', '已学习'] as const;

const pictures = {
  pass: require('../../assets/images/learning/icon-pass.png'),
  fail: require('../../assets/images/learning/icon-fail.png'),
};

type Props = NativeStackScreenProps<ParamListBase, 'LearningCenter'>;

export function LearningCenter({ navigation }: Props) {
  const [isComplete, setIsComplete] = useState<0 | 1>(0);
  const [list, setList] = useState<TrainingDto[]>([]);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const tab = useRef<0 | 1>(0);
  const loadedCount = useRef(0);
  // The list as shown, for working out what a further page adds.
  const shownList = useRef<TrainingDto[]>([]);
  const show = useCallback((next: TrainingDto[]) => {
    shownList.current = next;
    loadedCount.current = next.length;
    setList(next);
  }, []);
  // Answers of an earlier tab or page 1 load that arrive late are dropped.
  const generation = useRef(0);
  const loadingMore = useRef(false);

  const getData = useCallback(async (pageIndex: number, appending = false) => {
    const mine = ++generation.current;
    const forTab = tab.current;
    try {
      const res = await getTrainingDriverListApi({ isComplete: forTab, pageIndex, pageSize: PAGE_SIZE });
      if (mine !== generation.current) return;
      const data = res?.data;
      if (!res?.success || !data || !Array.isArray(data.data)) {
        const message = errorMessage(res);
        if (pageIndex === 1 && loadedCount.current === 0) setFailure(message);
        else Toast.show(message);
        return;
      }
      setFailure(null);
      let next: TrainingDto[] = data.data;
      if (appending) {
        // A page asked for by what is shown may repeat some of it: only what is not shown yet is added.
        const held = shownList.current;
        const shown = new Set(held.map((t) => t.id));
        next = [...held, ...data.data.filter((t) => !shown.has(t.id))];
      }
      const added = next.length - (appending ? shownList.current.length : 0);
      show(next);
      // A further page with nothing new: the list is complete, however the backend counts.
      setTotal(appending && added === 0 ? next.length : Number(data.total) || 0);
    } finally {
      if (mine === generation.current) {
        Loading.hide();
        setRefreshing(false);
        loadingMore.current = false;
      }
    }
  }, [show]);

  const reload = useCallback(() => {
    Loading.show();
    void getData(1);
  }, [getData]);

  useEffect(() => {
    reload();
  }, [reload]);

  const selectTab = (next: 0 | 1) => {
    if (next === tab.current) return;
    tab.current = next;
    setIsComplete(next);
    show([]);
    setTotal(0);
    setFailure(null);
    reload();
  };

  // A training completed on its detail screen leaves the to-learn list, also when its completion answers only
  // after the driver has come back here.
  useFocusEffect(
    useCallback(() => {
      const takeCompleted = () => {
        const done = learningHandover.completeTrainingId;
        if (done === null || tab.current !== 0) return;
        const next = shownList.current.filter((t) => t.id !== done);
        if (next.length < shownList.current.length) setTotal((held) => Math.max(next.length, held - 1));
        show(next);
        setCompleteTrainingId(null);
      };
      takeCompleted();
      return onTrainingCompleted(takeCompleted);
    }, [show]),
  );

  // The next page is found from what is shown, not from the pages loaded: a training completed meanwhile has left
  // the backend's to-learn list too, which moves every later training one place forward.
  const onEndReached = () => {
    if (loadingMore.current || total <= list.length) return;
    loadingMore.current = true;
    void getData(Math.floor(loadedCount.current / PAGE_SIZE) + 1, true);
  };

  const onRefresh = () => {
    setRefreshing(true);
    void getData(1);
  };

  return (
    <View style={styles.page} testID="screen-LearningCenter">
      <TabHeader tabs={TABS} current={isComplete} handleItemPress={(i) => selectTab(i as 0 | 1)} />
      {failure !== null ? (
        <LoadFailure message={failure} onRetry={reload} />
      ) : (
        <FlatList
          {...LIST_PARTS}
          data={list}
          keyExtractor={(t) => String(t.id)}
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          ListFooterComponent={<View style={styles.end} />}
          renderItem={guardedRows(({ item }) => (
            <TrainingRow training={item} onPress={() => navigation.navigate('LearningDetails', { id: item.id, tabIndex: isComplete })} />
          ))}
        />
      )}
    </View>
  );
}

function TrainingRow({ training, onPress }: { training: TrainingDto; onPress: () => void }) {
  const cover = Array.isArray(training.userLessonDtos) ? training.userLessonDtos[0]?.lessonCoverUrl : undefined;
  const passed = training.driverTrainingId !== undefined && training.driverTrainingId !== null && training.driverTrainingId !== '';
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.7} onPress={onPress} accessibilityRole="button" testID={`training-${training.id}`}>
      <View style={styles.top}>
        {cover ? <Image source={{ uri: cover }} style={styles.cover} resizeMode="contain" /> : <View style={styles.cover} />}
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {training.trainingName}
          </Text>
          <View style={styles.state}>
            <StillPicture source={passed ? pictures.pass : pictures.fail} style={styles.stateIcon} />
            <Text style={[styles.stateText, { color: passed ? '#52C41A' : '#ED0000' }]}>{passed ? '已通过' : '未通过'}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Text style={styles.time}>{training.createTime ? `${dayjs(Number(training.createTime)).format('YYYY年MM月DD日')}发布` : ''}</Text>
        <View style={styles.go}>
          <Text style={styles.goText}>去学习</Text>
          <Iconfont name="rightArrow" size={14} color="#999" />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingHorizontal: 12, paddingTop: 12 },
  end: { height: 16 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row' },
  cover: { width: 64, height: 64, borderRadius: 4 },
  info: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333', fontWeight: '500' },
  state: { flexDirection: 'row', alignItems: 'center' },
  stateIcon: { width: 14, height: 14, marginRight: 4 },
  stateText: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 10 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 12, color: '#999' },
  go: { flexDirection: 'row', alignItems: 'center' },
  goText: { fontSize: 13, color: '#999', marginRight: 2 },
});

export default LearningCenter;
