// A training's quiz, judged on the phone. When every question is answered right the training is reported as
// completed and the result shows; a training already passed shows its questions read-only with the right options.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTrainingInfoByIdApi, trainingDriverCompleteApi, trainingTypeLabel, type TrainingDto } from '../../api/learningApi';
import { AlertDialog } from '../../components/AlertDialog';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { LoadFailure } from './LoadFailure';
import { QuestionItem } from './QuestionItem';
import { choose, judge, prepareQuestions, type PreparedQuestion } from './quiz';
import { guardedMap } from '../../components/ErrorBoundary';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase, 'LearningAnswerQuestions'>;

type Shown = { kind: 'none' } | { kind: 'failed'; message: string } | { kind: 'quiz'; training: TrainingDto };

export function LearningAnswerQuestions({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const id = Number((route.params as { id?: number } | undefined)?.id);
  const [shown, setShown] = useState<Shown>({ kind: 'none' });
  const [questions, setQuestions] = useState<PreparedQuestion[]>([]);
  const positions = useRef<number[]>([]);
  const scroll = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const { busy, run } = useInFlight();
  const insets = useSafeAreaInsets();

  const load = useCallback(async () => {
    Loading.show();
    try {
      const res = await getTrainingInfoByIdApi({ id });
      if (!mounted.current) return;
      if (!res?.success || !res.data || typeof res.data !== 'object') {
        setShown({ kind: 'failed', message: errorMessage(res) });
        return;
      }
      const training = res.data;
      setQuestions(prepareQuestions(training));
      setShown({ kind: 'quiz', training });
      navigation.setOptions({ title: trainingTypeLabel(training.trainingType) });
    } finally {
      Loading.hide();
    }
  }, [id, navigation]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  if (shown.kind === 'none') return <View style={styles.page} testID="screen-LearningAnswerQuestions" />;
  if (shown.kind === 'failed') return <LoadFailure message={shown.message} onRetry={() => void load()} testID="screen-LearningAnswerQuestions" />;

  const training = shown.training;
  const readOnly = !!training.isComplete;
  const singles = questions.filter((q) => Number(q.questionType) === 1).length;
  const multiples = questions.length - singles;

  const submit = () =>
    run(async () => {
      const judged = questions.map(judge);
      setQuestions(judged.map((j) => j.question));
      const wrong = judged.map((j, i) => (j.hasError ? i : -1)).filter((i) => i >= 0);
      if (wrong.length > 0) {
        const y = positions.current[wrong[0]!] ?? 0;
        AlertDialog({ title: '回答错误', content: `有${wrong.length}题答错，请改正后再提交`, confirmButtonText: '确定' }, () => {
          scroll.current?.scrollTo({ y: Math.max(0, y - 10), animated: true });
        });
        return;
      }
      Loading.show();
      try {
        const res = await trainingDriverCompleteApi({ trainingId: training.id, trainingName: training.trainingName });
        if (!res?.success) {
          Toast.show(errorMessage(res));
          return;
        }
        if (isLive()) navigation.replace('PreJobAnswerSuccess', { info: { title: trainingTypeLabel(training.trainingType), type: training.trainingType } });
      } finally {
        Loading.hide();
      }
    });

  return (
    <View style={styles.page} testID="screen-LearningAnswerQuestions">
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.name}>{training.trainingName}</Text>
        </View>
        {guardedMap(questions, (q, i) => (
          <QuestionItem
            key={String(q.id ?? i)}
            heading={Number(q.questionType) === 1 ? { kind: '单选', number: i + 1, of: singles } : { kind: '多选', number: i + 1 - singles, of: multiples }}
            number={i + 1}
            title={q.questionTitle}
            photoUrl={q.questionPhotoUrl}
            options={q.options}
            rightAnswer={q.judged ? q.questionAnswer : undefined}
            readOnly={readOnly}
            onPress={(p) => setQuestions((list) => list.map((item, k) => (k === i ? choose(item, p) : item)))}
            onLayout={(e) => {
              positions.current[i] = e.nativeEvent.layout.y;
            }}
          />
        ))}
      </ScrollView>
      {readOnly ? null : (
        <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
          <KitButton title="完成答题" type="outline" disabled={busy} onPress={() => void submit()} buttonStyle={styles.submit} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: 16 },
  band: { backgroundColor: '#fff', paddingVertical: 16, paddingHorizontal: 16 },
  name: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: '#333' },
  bottom: { backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 10 },
  submit: { borderRadius: 22, height: 44 },
});

export default LearningAnswerQuestions;
