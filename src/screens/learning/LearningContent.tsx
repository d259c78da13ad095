// Reads one lesson. A lesson not yet read can be marked as learned once it has been on the screen for 10 seconds;
// the mark is kept on the phone only. The lesson body is shown with its scripts off.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addLearnedLesson, learnedLessonKey, learningHandover, type LessonDto } from '../../api/learningApi';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { WebPage } from '../../components/WebPage';
import { store } from '../../store';
import { lessonPage } from './lessonPage';
import { useLiveScreen } from '../../components/useLiveScreen';

export const LESSON_SECONDS = 10;

type Props = NativeStackScreenProps<ParamListBase, 'LearningContent'>;
type OpenLesson = LessonDto & { trainingId: number };

function readHandedLesson(): OpenLesson | null {
  try {
    const parsed = JSON.parse(learningHandover.learningContent ?? 'null') as unknown;
    return parsed && typeof parsed === 'object' ? (parsed as OpenLesson) : null;
  } catch {
    return null;
  }
}

export function LearningContent({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const title = String((route.params as { title?: string } | undefined)?.title ?? '');
  const [lesson] = useState(readHandedLesson);
  const [countdown, setCountdown] = useState<number | undefined>(() => (lesson && !lesson.learningCompleted ? LESSON_SECONDS : undefined));
  const { busy, run } = useInFlight();
  const insets = useSafeAreaInsets();
  const html = useMemo(() => (lesson ? lessonPage(lesson) : ''), [lesson]);

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const counting = countdown !== undefined && countdown > 0;
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => setCountdown((n) => (n === undefined || n <= 1 ? 0 : n - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const submit = () =>
    run(async () => {
      if (!lesson) return;
      const driverId = store.getState().common.driverInfo?.id;
      const saved = await addLearnedLesson(learnedLessonKey(driverId, lesson.trainingId, lesson.id));
      if (!saved) {
        Toast.show('学习记录保存失败，请重试');
        return;
      }
      if (isLive()) navigation.goBack();
    });

  if (!lesson) return <View style={styles.page} testID="screen-LearningContent" />;

  return (
    <View style={styles.page} testID="screen-LearningContent">
      <WebPage source={{ html }} scriptsEnabled={false} inlineMedia style={styles.web} testID="lesson-page" />
      {countdown !== undefined ? (
        <View style={[styles.footer, { paddingBottom: 10 + insets.bottom }]}>
          {countdown > 0 ? (
            <View style={[styles.bar, styles.barWaiting]} accessibilityState={{ disabled: true }}>
              <Text style={styles.barText}>-{countdown}秒</Text>
              <Text style={styles.barHint}>请学习完整内容</Text>
            </View>
          ) : (
            <TouchableOpacity accessibilityRole="button" disabled={busy} style={styles.bar} onPress={() => void submit()}>
              <Text style={styles.barText}>完成学习</Text>
            </TouchableOpacity>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  bar: { height: 44, borderRadius: 22, backgroundColor: '#0452DD', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barWaiting: { backgroundColor: '#999' },
  barText: { color: '#fff', fontSize: 16 },
  barHint: { color: '#fff', fontSize: 14, marginLeft: 10 },
});

export default LearningContent;
