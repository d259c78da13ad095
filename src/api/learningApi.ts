// Trainings ("quarloLesson") and the legacy pre-job exam, with the list of lessons read on this phone.
import type { ApiResponse } from '../services/request';
import { request } from './checked';
import type { Known } from './contract/shape';
import type { LessonAnswer, QuestionAnswer, TrainingAnswer, TrainingPageAnswer } from './contract/learning';
import { learningCalls, using } from './contract/lazy';
import { storage } from '../services/storage';
import { storageKeys } from '../services/storageKeys';

using(learningCalls);

export type LessonDto = LessonAnswer;

export interface QuestionOption {
  content: string;
  /** For a training already passed: the option shown as chosen and right. */
  checked?: boolean;
  letter?: string;
  selected?: boolean;
  /** 0 none, 1 chosen and right, -1 chosen but wrong, -2 right but not chosen. */
  status?: number;
}

export type QuestionDto = Known<QuestionAnswer>;

export type TrainingDto = TrainingAnswer;

export type TrainingPage = TrainingPageAnswer;

export function getTrainingDriverListApi(body: { isComplete: 0 | 1; pageIndex: number; pageSize: number }): Promise<ApiResponse<TrainingPage>> {
  return request(learningCalls.trainings, body);
}

export function getTrainingInfoByIdApi(body: { id: number }): Promise<ApiResponse<TrainingDto>> {
  return request(learningCalls.training, body);
}

/** Reports a training as completed; only `success` counts. Quiz answers are judged on the phone and never sent. */
export function trainingDriverCompleteApi(body: { trainingId: number; trainingName: string }): Promise<ApiResponse> {
  return request(learningCalls.complete, body);
}

export const trainingApi = { getTrainingDriverListApi, getTrainingInfoByIdApi, trainingDriverCompleteApi };

/** Records a passed pre-job exam with the driver approval API. */
export function addDriverQuestionInfoApi(body: { questionId: number; questionName: string }): Promise<ApiResponse> {
  return request(learningCalls.addExamRecord, body);
}

export function getDriverQuestionInfoApi(): Promise<ApiResponse> {
  return request(learningCalls.examRecords);
}

export const driverQuestionApi = { addDriverQuestionInfoApi, getDriverQuestionInfoApi };

export const trainingTypeOptions = [
  { value: '1', label: '培训学习' },
  { value: '2', label: '培训答题' },
  { value: '3', label: '岗前宣' },
] as const;

/** The label of a training type; a type outside the table reads as a plain training. */
export function trainingTypeLabel(type: unknown): string {
  const n = Number(type);
  return trainingTypeOptions[n - 1]?.label ?? '培训学习';
}

/**
 * The learned-lesson key of one lesson read by one driver. The ids are joined with a separator, so that
 * driver 1 with training 23 and driver 12 with training 3 never share a key.
 */
export function learnedLessonKey(driverId: unknown, trainingId: unknown, lessonId: unknown): string {
  return `${String(driverId ?? '')}_${String(trainingId)}_${String(lessonId)}`;
}

/** The keys of the lessons read on this phone; an absent or damaged list reads as empty. */
export async function readLearnedLessons(): Promise<string[]> {
  try {
    const list = await storage.getObject<unknown, unknown[]>(storageKeys.userLearningCompleted, []);
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Adds a lesson's key to the list (once); answers false when the store failed. */
export async function addLearnedLesson(key: string): Promise<boolean> {
  const list = await readLearnedLessons();
  if (list.includes(key)) return true;
  return storage.setObject(storageKeys.userLearningCompleted, [...list, key]);
}

/**
 * Hand-over between the training screens, in memory only: the lesson just opened (its body does not travel
 * as a route parameter) and the training the detail screen has just completed.
 */
export const learningHandover: { learningContent: string | null; completeTrainingId: number | null } = {
  learningContent: null,
  completeTrainingId: null,
};

export function setLearningContent(text: string | null): void {
  learningHandover.learningContent = text;
}

const completeListeners = new Set<() => void>();

export function setCompleteTrainingId(id: number | null): void {
  learningHandover.completeTrainingId = id;
  if (id !== null) completeListeners.forEach((listener) => listener());
}

/** Calls `listener` whenever a training is handed over as completed (also one completed after its screen was left). */
export function onTrainingCompleted(listener: () => void): () => void {
  completeListeners.add(listener);
  return () => {
    completeListeners.delete(listener);
  };
}

export default trainingApi;
