// The passenger evaluations: sending one, and the driver's records. Never throws: a failure comes back as an
// answer without success whose first error carries the text to show.
import { BUSY_MESSAGE, type ApiResponse } from '../services/request';
import { request, requestAt } from './checked';
import { messageCalls, using } from './contract/lazy';
import type { EvaluationAnswer } from './contract/messages';

using(messageCalls);

export interface EvaluationBody {
  driverId: string | number | undefined;
  evaluation: string;
  evaluationLevel: number;
  orderId: string | number | undefined;
}

export type EvaluationRecord = EvaluationAnswer;

function caught(err: unknown): ApiResponse {
  const text = err instanceof Error && err.message ? err.message : BUSY_MESSAGE;
  return { errors: [{ message: text }] };
}

export async function driverEvaluationOrder(body: EvaluationBody): Promise<ApiResponse<boolean>> {
  try {
    return await request(messageCalls.evaluate, body);
  } catch (err) {
    return caught(err);
  }
}

export async function getEvaluationList(driverId: string | number | undefined): Promise<ApiResponse<EvaluationRecord[]>> {
  try {
    return await requestAt(messageCalls.evaluations, `${driverId ?? ''}`);
  } catch (err) {
    return caught(err);
  }
}

export const evaluateApi = { driverEvaluationOrder, getEvaluationList };
export default evaluateApi;
