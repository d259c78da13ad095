// The passenger evaluations: sending one, and the driver's records. Never throws: a failure comes back as an
// answer without success whose first error carries the text to show.
import { apiRequest, BUSY_MESSAGE, type ApiResponse } from '../services/request';

export interface EvaluationBody {
  driverId: string | number | undefined;
  evaluation: string;
  evaluationLevel: number;
  orderId: string | number | undefined;
}

export interface EvaluationRecord {
  evaluationLevel?: number;
  evaluation?: string;
  evaluationType?: number;
  [field: string]: unknown;
}

function caught(err: unknown): ApiResponse {
  const text = err instanceof Error && err.message ? err.message : BUSY_MESSAGE;
  return { errors: [{ message: text }] };
}

export async function driverEvaluationOrder(body: EvaluationBody): Promise<ApiResponse<boolean>> {
  try {
    return await apiRequest<boolean>('quarloDriverApproveApi/driverEvaluationRecord', 'POST', body);
  } catch (err) {
    return caught(err);
  }
}

export async function getEvaluationList(driverId: string | number | undefined): Promise<ApiResponse<EvaluationRecord[]>> {
  try {
    return await apiRequest<EvaluationRecord[]>(`/quarloDriverApproveApi/selectOrderEvaluationRecordByDriverId/${driverId ?? ''}`, 'GET');
  } catch (err) {
    return caught(err);
  }
}

export const evaluateApi = { driverEvaluationOrder, getEvaluationList };
export default evaluateApi;
