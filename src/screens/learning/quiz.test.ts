import { learnedLessonKey } from '../../api/learningApi';
import { chooseExamOption, judgeExam, prepareExam } from './preJobExam';
import { choose, judge, prepareQuestions } from './quiz';

const q = (id: number, questionType: number, answer: string, n = 3) => ({
  id,
  questionType,
  questionTitle: `题${id}`,
  questionInfo: JSON.stringify(Array.from({ length: n }, (_, i) => ({ content: `选项${i}`, checked: answer.split(',').includes(String(i)) }))),
  questionAnswer: answer,
});

describe('training quiz', () => {
  it('puts single-choice questions first, each group in the order received, with lettered options and answers', () => {
    const prepared = prepareQuestions({ userQuestionDtos: [q(1, 2, '0,2'), q(2, 1, '1'), q(3, 2, '0,1'), q(4, 1, '2')] });
    expect(prepared.map((p) => p.id)).toEqual([2, 4, 1, 3]);
    expect(prepared.map((p) => p.questionAnswer)).toEqual(['B', 'C', 'A、C', 'A、B']);
    expect(prepared[0]!.options.map((o) => [o.letter, o.selected, o.status])).toEqual([
      ['A', false, undefined],
      ['B', false, undefined],
      ['C', false, undefined],
    ]);
  });

  it('shows a passed training with its checked options chosen and right', () => {
    const [passed] = prepareQuestions({ isComplete: 1, userQuestionDtos: [q(1, 2, '0,2')] });
    expect(passed!.options.map((o) => [o.selected, o.status])).toEqual([
      [true, 1],
      [false, undefined],
      [true, 1],
    ]);
  });

  it.each([
    ['multiple A、C, only A chosen', 2, '0,2', [0], [1, 0, -2], true],
    ['multiple A、C, A B C chosen', 2, '0,2', [0, 1, 2], [1, -1, 1], true],
    ['multiple A、C, both chosen', 2, '0,2', [0, 2], [1, 0, 1], false],
    ['single B, chosen then unchosen', 1, '1', [1, 1], [0, -2, 0], true],
    ['single B, A then B', 1, '1', [0, 1], [0, 1, 0], false],
  ])('judges %s', (_name, type, answer, taps, marks, hasError) => {
    let [question] = prepareQuestions({ userQuestionDtos: [q(1, type, answer)] });
    for (const p of taps) question = choose(question!, p);
    const judged = judge(question!);
    expect(judged.question.options.map((o) => o.status)).toEqual(marks);
    expect(judged.hasError).toBe(hasError);
    expect(judged.question.judged).toBe(true);
  });

  it('a tap on a judged question clears only the marks that choosing there changes', () => {
    const [multi] = prepareQuestions({ userQuestionDtos: [q(1, 2, '0,2')] });
    const judged = judge(choose(multi!, 1)).question;
    expect(choose(judged, 0).options.map((o) => o.status)).toEqual([0, -1, -2]);
    const [single] = prepareQuestions({ userQuestionDtos: [q(2, 1, '1')] });
    expect(choose(judge(choose(single!, 0)).question, 1).options.map((o) => [o.selected, o.status])).toEqual([
      [false, 0],
      [true, 0],
      [false, 0],
    ]);
  });
});

describe('pre-job exam', () => {
  const exam = {
    id: 9,
    title: '岗前',
    titleDetail: '考试',
    libraryDriverQuestionDtos: [
      { id: 1, flg: 0, number: 1, title: '多选', content: 'A:甲；B:乙；C:丙', answer: 'A,B' },
      { id: 2, flg: 1, number: 2, title: '单选', content: 'A:对；B:错', answer: 'A' },
    ],
  };

  it('counts every wrong option: A,B right with only C chosen is three', () => {
    let [multi, single] = prepareExam(exam);
    multi = chooseExamOption(multi!, 2);
    single = chooseExamOption(single!, 0);
    const { questions, wrong } = judgeExam([multi, single!]);
    expect(wrong).toBe(3);
    expect(questions[0]!.options.map((o) => o.status)).toEqual([-1, -1, -1]);
    expect(questions[1]!.options.map((o) => o.status)).toEqual([1, 0]);
  });

  it('a single-choice tap unchooses the others but leaves their marks until the next submission', () => {
    const [, single] = prepareExam(exam);
    const judged = judgeExam([chooseExamOption(single!, 1)]).questions[0]!;
    expect(judged.options.map((o) => o.status)).toEqual([-1, -1]);
    expect(chooseExamOption(judged, 0).options.map((o) => [o.selected, o.status])).toEqual([
      [true, 0],
      [false, -1],
    ]);
  });
});

describe('learned-lesson keys', () => {
  it('never give two different lessons the same key', () => {
    expect(learnedLessonKey(1, 23, 4)).not.toBe(learnedLessonKey(12, 3, 4));
    expect(learnedLessonKey(1, 2, 34)).not.toBe(learnedLessonKey(1, 23, 4));
  });
});
