// The legacy pre-job exam, handed over whole as the route parameter `list`. When every option is right the
// passed exam is recorded with the backend and the result shows.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addDriverQuestionInfoApi } from '../../api/learningApi';
import { AlertDialog } from '../../components/AlertDialog';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { chooseExamOption, examTitle, judgeExam, prepareExam, type ExamOption, type PreJobExam, type PreparedExamQuestion } from './preJobExam';
import { guardedMap } from '../../components/ErrorBoundary';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase, 'PreJobAnswer'>;

function chip(o: ExamOption): { background: string; text: string } {
  if (o.status === 1) return { background: '#44B214', text: '#fff' };
  if (o.status === -1) return { background: '#DF3D3D', text: '#fff' };
  return o.selected ? { background: '#0452DD', text: '#fff' } : { background: '#fff', text: '#333' };
}

export function PreJobAnswer({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const list = (route.params as { list?: PreJobExam[] } | undefined)?.list;
  const exam = Array.isArray(list) ? list[0] : undefined;
  const [questions, setQuestions] = useState<PreparedExamQuestion[]>(() => (exam ? prepareExam(exam) : []));
  const { busy, run } = useInFlight();
  const insets = useSafeAreaInsets();

  useLayoutEffect(() => {
    if (exam) navigation.setOptions({ title: examTitle(exam) });
  }, [navigation, exam]);

  if (!exam) return <View style={styles.page} testID="screen-PreJobAnswer" />;

  const submit = () =>
    run(async () => {
      Loading.show();
      const judged = judgeExam(questions);
      setQuestions(judged.questions);
      if (judged.wrong > 0) {
        Loading.hide();
        AlertDialog({ title: '回答错误', content: `有${judged.wrong}处错题，请改正后再提交`, confirmButtonText: '确定' });
        return;
      }
      try {
        const res = await addDriverQuestionInfoApi({ questionId: exam.id, questionName: examTitle(exam) });
        // A refused record is not a passed exam: the driver stays and can send it again.
        if (!res?.success) {
          Toast.show(errorMessage(res));
          return;
        }
        if (isLive()) navigation.replace('PreJobAnswerSuccess', { info: { title: '岗前考试结果', type: 3 }, question: exam });
      } finally {
        Loading.hide();
      }
    });

  return (
    <View style={styles.page} testID="screen-PreJobAnswer">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {guardedMap(questions, (q, qi) => {
          const showAnswer = q.options.some((o) => o.status === -1);
          return (
            <View key={String(q.id ?? qi)} style={styles.box}>
              <View style={styles.headingRow}>
                <Text style={styles.heading}>{Number(q.flg) !== 0 ? '单选' : '多选'}题</Text>
                {showAnswer ? <Text style={styles.answer}>正确答案：{q.rightLetters.join('、')}</Text> : null}
              </View>
              <Text style={styles.title}>
                {q.number}、{q.title}
              </Text>
              {q.options.map((o, oi) => {
                const c = chip(o);
                return (
                  <View key={`${o.letter}-${oi}`} style={styles.chipRow}>
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityState={{ selected: o.selected }}
                      style={[styles.chip, { backgroundColor: c.background }]}
                      onPress={() => setQuestions((all) => all.map((item, k) => (k === qi ? chooseExamOption(item, oi) : item)))}
                    >
                      <Text style={{ color: c.text, fontSize: 14 }}>
                        {o.letter} {o.content}
                      </Text>
                    </TouchableOpacity>
                    {o.status === -1 ? <Text style={styles.cross}>X</Text> : null}
                  </View>
                );
              })}
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
        <KitButton title="完成答题并提交" type="outline" disabled={busy} onPress={() => void submit()} buttonStyle={styles.submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: 16 },
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 14 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#0452DD' },
  answer: { fontSize: 14, color: '#DF3D3D' },
  title: { fontSize: 15, color: '#333', lineHeight: 22, marginBottom: 10 },
  chipRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  chip: { flex: 1, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', paddingHorizontal: 16, paddingVertical: 10 },
  cross: { color: '#DF3D3D', fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  bottom: { backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 10 },
  submit: { borderRadius: 22, height: 44 },
});

export default PreJobAnswer;
