// One training: its goal and deadline, its lessons with the driver's reading state and the way to its quiz.
// A training without a quiz is completed here once every lesson has been read.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  getTrainingInfoByIdApi,
  learnedLessonKey,
  setCompleteTrainingId,
  setLearningContent,
  readLearnedLessons,
  trainingDriverCompleteApi,
  trainingTypeLabel,
  type LessonDto,
  type TrainingDto,
} from '../../api/learningApi';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { LoadFailure } from './LoadFailure';
import { guardedMap } from '../../components/ErrorBoundary';

const pictures = {
  empty: require('../../assets/images/learning/empty.png'),
  trophy: require('../../assets/images/learning/jiangbei.png'),
  clock: require('../../assets/images/learning/time-circle-fill.png'),
  pass: require('../../assets/images/learning/icon-pass.png'),
  grey: require('../../assets/images/learning/icon-fail-gery.png'),
};

type Props = NativeStackScreenProps<ParamListBase, 'LearningDetails'>;

type View_ =
  | { kind: 'none' }
  | { kind: 'failed'; message: string }
  | { kind: 'offline' }
  | { kind: 'training'; training: TrainingDto & { userLessonDtos: LessonDto[] } };

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every lesson read; false for a training without lessons. */
export function allLessonsLearned(lessons: readonly LessonDto[]): boolean {
  return lessons.length > 0 && lessons.every((l) => l.learningCompleted === true);
}

export function questionCount(training: TrainingDto): number {
  return Array.isArray(training.userQuestionDtos) ? training.userQuestionDtos.length : 0;
}

export function LearningDetails({ navigation, route }: Props) {
  const params = (route.params ?? {}) as { id?: number; tabIndex?: number };
  const id = Number(params.id);
  const tabIndex = params.tabIndex === undefined || params.tabIndex === null ? undefined : Number(params.tabIndex);
  const [shown, setShown] = useState<View_>({ kind: 'none' });
  const mounted = useRef(true);
  const completing = useRef(false);
  // Sent and accepted during this showing of the screen: never sent again, whatever a reload answers.
  const completed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    Loading.show();
    try {
      const res = await getTrainingInfoByIdApi({ id });
      if (!mounted.current) return;
      if (!res?.success || !isRecord(res.data)) {
        setShown({ kind: 'failed', message: errorMessage(res) });
        return;
      }
      const training = res.data as TrainingDto;
      if (Number(training.trainingStatus) !== 1) {
        setShown({ kind: 'offline' });
        return;
      }
      const learned = await readLearnedLessons();
      const driverId = store.getState().common.driverInfo?.id;
      const lessons = (Array.isArray(training.userLessonDtos) ? training.userLessonDtos : []).map((lesson) => ({
        ...lesson,
        learningCompleted: tabIndex === 1 || learned.includes(learnedLessonKey(driverId, training.id, lesson.id)),
      }));
      if (mounted.current) setShown({ kind: 'training', training: { ...training, userLessonDtos: lessons } });
    } finally {
      Loading.hide();
    }
  }, [id, tabIndex]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A training without a quiz is done once every lesson is read; the hub's way in (no tab) counts like the prompt's.
  // A refused completion is not counted as done: its message shows, and the next showing of the screen tries again.
  const training = shown.kind === 'training' ? shown.training : null;
  useEffect(() => {
    if (!training || tabIndex === 1 || training.isComplete || completing.current || completed.current) return;
    if (!allLessonsLearned(training.userLessonDtos) || questionCount(training) > 0) return;
    completing.current = true;
    void (async () => {
      try {
        Loading.show();
        const res = await trainingDriverCompleteApi({ trainingId: training.id, trainingName: training.trainingName });
        Loading.hide();
        if (!res?.success) {
          Toast.show(errorMessage(res));
          return;
        }
        completed.current = true;
        setCompleteTrainingId(training.id);
        if (mounted.current) await load();
      } finally {
        completing.current = false;
      }
    })();
  }, [training, tabIndex, load]);

  if (shown.kind === 'none') return <View style={styles.page} testID="screen-LearningDetails" />;
  if (shown.kind === 'failed') return <LoadFailure message={shown.message} onRetry={() => void load()} testID="screen-LearningDetails" />;
  if (shown.kind === 'offline') {
    return (
      <View style={[styles.page, styles.offline]} testID="screen-LearningDetails">
        <Image source={pictures.empty} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.offlineText}>这里的学习任务已下线</Text>
        <Text style={styles.offlineText}>可以先看看别的内容哦</Text>
      </View>
    );
  }

  const t = shown.training;
  const lessons = t.userLessonDtos;
  const questions = questionCount(t);
  const learnedAll = allLessonsLearned(lessons);
  const label = trainingTypeLabel(t.trainingType);

  const openLesson = (lesson: LessonDto) => {
    setLearningContent(JSON.stringify({ ...lesson, trainingId: t.id }));
    navigation.navigate('LearningContent', { title: label });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-LearningDetails">
      <LinearGradient colors={['#F1F7FF', '#E7F1FE']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
        <Text style={styles.name} numberOfLines={2}>
          {t.trainingName}
        </Text>
        <View style={styles.bandRow}>
          <Image source={pictures.trophy} style={styles.bandIcon} />
          <Text style={styles.bandText}>学习目标：阅读学习资料{questions > 0 ? '、通过答题' : ''}</Text>
        </View>
        <View style={styles.bandRow}>
          <Image source={pictures.clock} style={styles.bandIcon} />
          <Text style={styles.bandText}>
            完成时间：{t.lastTime ? `${dayjs(Number(t.lastTime)).format('YYYY年MM月DD日')}前完成` : '需立即完成'}
          </Text>
        </View>
      </LinearGradient>

      <Text style={styles.section}>学习资料：</Text>
      {guardedMap(lessons, (lesson) => (
        <TouchableOpacity key={String(lesson.id)} style={styles.card} activeOpacity={0.7} onPress={() => openLesson(lesson)}>
          <Image source={lesson.lessonCoverUrl ? { uri: lesson.lessonCoverUrl } : undefined} style={styles.cover} resizeMode="contain" />
          <Text style={styles.lessonName} numberOfLines={2}>
            {lesson.lessonName}
          </Text>
          <State done={lesson.learningCompleted === true} doneText="已学" notText="未学" />
        </TouchableOpacity>
      ))}

      {questions > 0 ? (
        <>
          <View style={styles.quizRow}>
            <Text style={styles.section}>培训答题：</Text>
            <State done={!!t.isComplete} doneText="已通过" notText="未通过" />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: !learnedAll }}
            disabled={!learnedAll}
            style={[styles.quizButton, !learnedAll && styles.quizButtonOff]}
            onPress={() => navigation.navigate('LearningAnswerQuestions', { id: params.id })}
          >
            <Text style={styles.quizButtonText}>{t.isComplete ? '查看答题' : '前往答题'}</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </ScrollView>
  );
}

function State({ done, doneText, notText }: { done: boolean; doneText: string; notText: string }) {
  return (
    <View style={styles.state}>
      <Image source={done ? pictures.pass : pictures.grey} style={styles.stateIcon} />
      <Text style={[styles.stateText, { color: done ? '#52C41A' : '#999' }]}>{done ? doneText : notText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: 24 },
  offline: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 150, height: 150, marginBottom: 12 },
  offlineText: { color: '#999', fontSize: 14, lineHeight: 22 },
  band: { height: 124, paddingHorizontal: 16, justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333', marginBottom: 10 },
  bandRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bandIcon: { width: 16, height: 16, marginRight: 6 },
  bandText: { fontSize: 13, color: '#666' },
  section: { fontSize: 15, fontWeight: 'bold', color: '#333', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
  },
  cover: { width: 64, height: 64, borderRadius: 4, backgroundColor: '#F0F2F5' },
  lessonName: { flex: 1, marginHorizontal: 12, fontSize: 15, color: '#333' },
  state: { flexDirection: 'row', alignItems: 'center' },
  stateIcon: { width: 14, height: 14, marginRight: 4 },
  stateText: { fontSize: 13 },
  quizRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  quizButton: {
    marginHorizontal: 16,
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0452DD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quizButtonOff: { backgroundColor: '#999' },
  quizButtonText: { color: '#fff', fontSize: 16 },
});

export default LearningDetails;
