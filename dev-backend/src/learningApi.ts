import fs from 'node:fs';
import path from 'node:path';
import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import { withOrigin } from './origin.js';
import type { Account, DevState, JsonRecord } from './state.js';
import { learningCalls } from '../../src/api/contract/learning.ts';
import { described } from './validate.js';

// Trainings ("quarloLesson") and the legacy pre-job exam record. Every driver is assigned every training of
// fixtures/trainings.json; what a driver has passed lives beside his account, so a reset (new account records)
// forgets it and restores the seeded passes.

interface Lesson {
  id: number;
  lessonName: string;
  lessonCoverUrl: string;
  lessonInfo: string;
}
interface Question {
  id: number;
  questionType: number;
  questionTitle: string;
  questionPhotoUrl?: string;
  questionInfo: string;
  questionAnswer: string;
}
export interface Training {
  id: number;
  trainingName: string;
  trainingType: number;
  trainingStatus: number;
  createTime: number;
  lastTime: number | null;
  userLessonDtos: Lesson[];
  userQuestionDtos: Question[];
}
interface TrainingSeed {
  trainings: Training[];
  passed: Record<string, number[]>;
}

export const TRAINING_MISSING = '该学习任务不存在';
export const TRAINING_OFFLINE = '该学习任务已下线';

function readSeed(fixturesDir: string): TrainingSeed {
  return JSON.parse(fs.readFileSync(path.join(fixturesDir, 'trainings.json'), 'utf8')) as TrainingSeed;
}

// Per account: training id → the id of the driver's pass record; exam records received.
const passes = new WeakMap<Account, Map<number, number>>();
const examRecords = new WeakMap<Account, JsonRecord[]>();
let nextPassId = 900001;


export function registerLearningApi(api: ApiRouter, state: DevState): void {
  const seed = readSeed(state.fixturesDir);
  const byId = new Map(seed.trainings.map((t) => [t.id, t]));

  const passesOf = (account: Account): Map<number, number> => {
    let own = passes.get(account);
    if (!own) {
      own = new Map((seed.passed[account.mobile] ?? []).map((id) => [id, nextPassId++]));
      passes.set(account, own);
    }
    return own;
  };

  const trainingOf = (id: number): Training => {
    const training = byId.get(id);
    if (!training) throw new ApiFailure(codes.notFound, TRAINING_MISSING);
    return training;
  };

  api.withLogin('POST', 'quarloLesson/trainingDriverList', ({ body, account, origin }) => {
    const { isComplete, pageIndex, pageSize: size } = described(body, learningCalls.trainings.body);
    const own = passesOf(account);
    const entries = seed.trainings
      .filter((t) => own.has(t.id) === (isComplete === 1))
      .sort((a, b) => b.createTime - a.createTime)
      .map((t) => ({
        id: t.id,
        trainingName: t.trainingName,
        createTime: t.createTime,
        driverTrainingId: own.get(t.id) ?? null,
        userLessonDtos: t.userLessonDtos.map(({ id, lessonName, lessonCoverUrl }) => ({ id, lessonName, lessonCoverUrl })),
      }));
    const page = entries.slice((pageIndex - 1) * size, pageIndex * size);
    return ok(withOrigin({ data: page, total: entries.length }, origin));
  });

  api.withLogin('POST', 'quarloLesson/trainingInfoById', ({ body, account, origin }) => {
    const { id } = described(body, learningCalls.training.body);
    const training = trainingOf(id);
    const passed = passesOf(account).has(id);
    // For a passed training the right options come marked as `checked`.
    const questions = training.userQuestionDtos.map((q) => {
      if (!passed) return q;
      const right = new Set(q.questionAnswer.split(',').map(Number));
      const options = (JSON.parse(q.questionInfo) as JsonRecord[]).map((o, i) => ({ ...o, checked: right.has(i) }));
      return { ...q, questionInfo: JSON.stringify(options) };
    });
    return ok(withOrigin({ ...training, userQuestionDtos: questions, isComplete: passed ? 1 : 0 }, origin));
  });

  api.withLogin('POST', 'quarloLesson/trainingDriverComplete', ({ body, account }) => {
    const { trainingId, trainingName } = described(body, learningCalls.complete.body);
    const training = trainingOf(trainingId);
    if (training.trainingStatus !== 1) throw new ApiFailure(codes.badRequest, TRAINING_OFFLINE);
    if (trainingName !== training.trainingName) throw new ApiFailure(codes.badRequest, '参数trainingName有误：与学习任务不符');
    const own = passesOf(account);
    if (!own.has(trainingId)) own.set(trainingId, nextPassId++);
    // The pre-job training the certification asks for counts as done once passed.
    const due = account.driver.userTrainingDto as JsonRecord | null | undefined;
    if (due && Number(due.id) === trainingId) account.driver.isCompleteTraining = 1;
    return ok(true);
  });

  api.withLogin('POST', 'quarloDriverApproveApi/addDriverQuestionInfo', ({ body, account }) => {
    const { questionId, questionName } = described(body, learningCalls.addExamRecord.body);
    const records = examRecords.get(account) ?? [];
    records.push({ questionId, questionName, createTime: Date.now() });
    examRecords.set(account, records);
    return ok(true);
  });

  api.withLogin('GET', 'quarloDriverApproveApi/getDriverQuestionInfo', ({ account }) => ok(examRecords.get(account) ?? []));
}
