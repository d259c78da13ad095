// The legacy pre-job exam as the phone judges it: options split out of their text, every wrong option counted.

export interface ExamQuestion {
  id: number;
  /** 1 single choice, 0 multiple choice. */
  flg: number;
  number: number | string;
  title: string;
  /** Entries separated by "；", each "letter:text". */
  content: string;
  /** Right letters separated by ",". */
  answer: string;
}

export interface PreJobExam {
  id: number;
  title: string;
  titleDetail?: string;
  libraryDriverQuestionDtos?: ExamQuestion[];
}

export interface ExamOption {
  letter: string;
  content: string;
  selected: boolean;
  /** 0 none, 1 chosen and right, -1 wrong (chosen but not right, or right but not chosen). */
  status: number;
}

export interface PreparedExamQuestion extends ExamQuestion {
  options: ExamOption[];
  rightLetters: string[];
}

export function examTitle(exam: Pick<PreJobExam, 'title' | 'titleDetail'>): string {
  return `${exam.title ?? ''}${exam.titleDetail ?? ''}`;
}

export function prepareExam(exam: PreJobExam): PreparedExamQuestion[] {
  return (Array.isArray(exam.libraryDriverQuestionDtos) ? exam.libraryDriverQuestionDtos : []).map((q) => ({
    ...q,
    rightLetters: String(q.answer ?? '')
      .split(',')
      .map((l) => l.trim())
      .filter(Boolean),
    options: String(q.content ?? '')
      .split('；')
      .filter((entry) => entry.trim() !== '')
      .map((entry) => {
        const [letter = '', text = ''] = entry.split(':');
        return { letter: letter.trim(), content: text, selected: false, status: 0 };
      }),
  }));
}

/** A tap: a single choice unchooses the others (their marks stay); the tapped option loses its mark. */
export function chooseExamOption(question: PreparedExamQuestion, position: number): PreparedExamQuestion {
  const single = Number(question.flg) !== 0;
  return {
    ...question,
    options: question.options.map((o, i) => (i === position ? { ...o, selected: !o.selected, status: 0 } : single ? { ...o, selected: false } : o)),
  };
}

/** Marks every option of every question; answers the marked questions and the number of wrong options. */
export function judgeExam(questions: PreparedExamQuestion[]): { questions: PreparedExamQuestion[]; wrong: number } {
  let wrong = 0;
  const judged = questions.map((q) => ({
    ...q,
    options: q.options.map((o) => {
      const right = q.rightLetters.includes(o.letter);
      const status = o.selected && right ? 1 : o.selected !== right ? -1 : 0;
      if (status === -1) wrong += 1;
      return { ...o, status };
    }),
  }));
  return { questions: judged, wrong };
}
