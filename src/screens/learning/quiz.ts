// Quiz questions as the phone judges them: options with letters, the driver's choices and the marks after judging.
import type { QuestionDto, QuestionOption, TrainingDto } from '../../api/learningApi';

/** "A" for the first option, and on through the alphabet; past "Z" the option's number. */
export function optionLetter(position: number): string {
  return position < 26 ? String.fromCharCode(65 + position) : String(position + 1);
}

export interface PreparedQuestion extends Omit<QuestionDto, 'questionInfo' | 'questionAnswer'> {
  options: QuestionOption[];
  /** The right letters joined by "、" (A、C). */
  questionAnswer: string;
  rightLetters: string[];
  /** Judged at least once: the right answer shows. */
  judged: boolean;
}

function parseOptions(text: unknown): { content: string; checked?: boolean }[] {
  try {
    const list = JSON.parse(String(text ?? '[]')) as unknown;
    return Array.isArray(list) ? list.map((o) => (o && typeof o === 'object' ? (o as { content: string; checked?: boolean }) : { content: String(o) })) : [];
  } catch {
    return [];
  }
}

/** Options lettered, the answer as letters, single-choice questions first (each group in the order received). */
export function prepareQuestions(training: Pick<TrainingDto, 'userQuestionDtos' | 'isComplete'>): PreparedQuestion[] {
  const passed = !!training.isComplete;
  const prepared = (Array.isArray(training.userQuestionDtos) ? training.userQuestionDtos : []).map((q): PreparedQuestion => {
    const options = parseOptions(q.questionInfo).map((o, i): QuestionOption => {
      const shownRight = passed && o.checked === true;
      return { ...o, content: String(o.content ?? ''), letter: optionLetter(i), selected: shownRight, status: shownRight ? 1 : undefined };
    });
    const rightLetters = String(q.questionAnswer ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter((n) => /^\d+$/.test(n))
      .map((n) => optionLetter(Number(n)));
    return { ...q, options, rightLetters, questionAnswer: rightLetters.join('、'), judged: false };
  });
  return [...prepared.filter((q) => Number(q.questionType) === 1), ...prepared.filter((q) => Number(q.questionType) !== 1)];
}

/** A tap on the option at `position`: a single choice leaves only it (or nothing) chosen; marks of the tapped go. */
export function choose(question: PreparedQuestion, position: number): PreparedQuestion {
  const single = Number(question.questionType) === 1;
  const options = question.options.map((o, i) => {
    if (i === position) return { ...o, selected: !o.selected, status: 0 };
    return single ? { ...o, selected: false, status: 0 } : o;
  });
  return { ...question, options };
}

/** Marks every option; the question has an error when any option is chosen wrongly or right but missed. */
export function judge(question: PreparedQuestion): { question: PreparedQuestion; hasError: boolean } {
  let hasError = false;
  const options = question.options.map((o) => {
    const right = question.rightLetters.includes(o.letter ?? '');
    const status = o.selected ? (right ? 1 : -1) : right ? -2 : 0;
    if (status < 0) hasError = true;
    return { ...o, status };
  });
  return { question: { ...question, options, judged: true }, hasError };
}
