// Trainings ("quarloLesson") and the legacy pre-job exam, with the list of lessons read on this phone.
import { apiRequest, type ApiResponse } from '../services/request';
import { storage } from '../services/storage';
import { storageKeys } from '../services/storageKeys';

export interface LessonDto {
  id: number;
  lessonName?: string;
  lessonCoverUrl?: string;
  lessonInfo?: string;
  /** Set on the phone: this driver has read the lesson. */
  learningCompleted?: boolean;
}

export interface QuestionOption {
  content: string;
  /** For a training already passed: the option shown as chosen and right. */
  checked?: boolean;
  letter?: string;
  selected?: boolean;
  /** 0 none, 1 chosen and right, -1 chosen but wrong, -2 right but not chosen. */
  status?: number;
}

export interface QuestionDto {
  id: number;
  /** 1 single choice, 2 multiple choice. */
  questionType: number;
  questionTitle: string;
  questionPhotoUrl?: string;
  /** JSON text of the options. */
  questionInfo: string;
  /** Positions of the right options from 0, joined by ",". */
  questionAnswer: string;
}

export interface TrainingDto {
  id: number;
  trainingName: string;
  trainingType?: number;
  trainingStatus?: number;
  createTime?: number;
  lastTime?: number | null;
  driverTrainingId?: unknown;
  isComplete?: unknown;
  userLessonDtos?: LessonDto[];
  userQuestionDtos?: QuestionDto[] | null;
}

export interface TrainingPage {
  data: TrainingDto[];
  total: number;
}

export function getTrainingDriverListApi(body: { isComplete: 0 | 1; pageIndex: number; pageSize: number }): Promise<ApiResponse<TrainingPage>> {
  return apiRequest('quarloLesson/trainingDriverList', 'POST', body);
}

export function getTrainingInfoByIdApi(body: { id: number }): Promise<ApiResponse<TrainingDto>> {
  return apiRequest('quarloLesson/trainingInfoById', 'POST', body);
}

/** Reports a training as completed; only `success` counts. Quiz answers are judged on the phone and never sent. */
export function trainingDriverCompleteApi(body: { trainingId: number; trainingName: string }): Promise<ApiResponse> {
  return apiRequest('quarloLesson/trainingDriverComplete', 'POST', body);
}

export const trainingApi = { getTrainingDriverListApi, getTrainingInfoByIdApi, trainingDriverCompleteApi };

/** Records a passed pre-job exam with the driver approval API. */
export function addDriverQuestionInfoApi(body: { questionId: number; questionName: string }): Promise<ApiResponse> {
  return apiRequest('quarloDriverApproveApi/addDriverQuestionInfo', 'POST', body);
}

export function getDriverQuestionInfoApi(): Promise<ApiResponse> {
  return apiRequest('quarloDriverApproveApi/getDriverQuestionInfo', 'GET');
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
