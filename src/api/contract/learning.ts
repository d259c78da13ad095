// The training centre and the exam records.
import * as v from 'valibot';

import { answerList, anything, ask, call, confirmation, flag, id, list, num, record, required, text } from './shape.ts';

// The reader comes with every family, so that loading one brings it.
export { readAnswer } from './shape.ts';

export const lesson = record({
  id: required.num(),
  lessonName: text(),
  lessonCoverUrl: text(),
  lessonInfo: text(),
  learningCompleted: v.optional(v.unknown()),
});

/** A question: without its title, options or answer it cannot be asked. */
export const question = record({
  id: required.num(),
  questionType: required.num(),
  questionTitle: required.text(),
  questionPhotoUrl: text(),
  questionInfo: required.text(),
  questionAnswer: required.text(),
});

export const training = record({
  id: required.num(),
  trainingName: required.text(),
  trainingType: num(),
  trainingStatus: num(),
  createTime: num(),
  lastTime: num(),
  driverTrainingId: anything(),
  isComplete: flag(),
  userLessonDtos: list(lesson),
  userQuestionDtos: list(question),
});

export const trainingPage = record({ data: list(training), total: num() });

export const learningCalls = {
  trainings: call('POST', 'quarloLesson/trainingDriverList', trainingPage, { isComplete: ask.oneOf(0, 1), pageIndex: ask.wholeFrom(1), pageSize: ask.wholeFrom(1, 100) }),
  training: call('POST', 'quarloLesson/trainingInfoById', training, { id: ask.integer() }),
  complete: call('POST', 'quarloLesson/trainingDriverComplete', confirmation, { trainingId: ask.integer(), trainingName: ask.text() }),
  addExamRecord: call('POST', 'quarloDriverApproveApi/addDriverQuestionInfo', confirmation, { questionId: ask.wholeFrom(1), questionName: ask.text() }),
  examRecords: call('GET', 'quarloDriverApproveApi/getDriverQuestionInfo', answerList(record({ questionId: id(), questionName: text() }))),
};

export type LessonAnswer = v.InferOutput<typeof lesson>;
export type QuestionAnswer = v.InferOutput<typeof question>;
export type TrainingAnswer = v.InferOutput<typeof training>;
export type TrainingPageAnswer = v.InferOutput<typeof trainingPage>;
