import { failureResponse, type ApiResponse } from '../services/request';
import { request } from './checked';
// Part of the first load: its families load with their first call, never on the login road.
import { orderCalls, safetyCalls } from './contract/lazy';

/** The driver's open mask check, when one has been ordered (`data.id`); otherwise `data` is empty. */
export async function getDriverCheckWearMaskByDriverIdApi(): Promise<ApiResponse> {
  try {
    return await request(safetyCalls.maskCheck);
  } catch (err) {
    return failureResponse(err);
  }
}

/** The driver's latest daily health record. */
export async function getDriverDailyHealthInfoByLastDay(): Promise<ApiResponse> {
  try {
    return await request(safetyCalls.lastDayHealth);
  } catch (err) {
    return failureResponse(err);
  }
}

/** Files the day's health report; stored when `success` and `data`. */
export async function addDriverDailyHealthInfo(report: Record<string, unknown>): Promise<ApiResponse> {
  try {
    return await request(safetyCalls.addHealth, report);
  } catch (err) {
    return failureResponse(err);
  }
}

/** Stores the passenger health record of one order. */
export async function addOrderHealthCode(record: Record<string, unknown>): Promise<ApiResponse> {
  try {
    return await request(orderCalls.orderHealthCode, record);
  } catch (err) {
    return failureResponse(err);
  }
}

/** Answers the mask check: {id, photoUrl, status (1 passed, 2 failed)}. */
export async function updateDriverCheckWearMaskApi(body: { id: unknown; photoUrl: string; status: number }): Promise<ApiResponse> {
  try {
    return await request(safetyCalls.updateMaskCheck, body);
  } catch (err) {
    return failureResponse(err);
  }
}

export const healthApi = {
  getDriverCheckWearMaskByDriverIdApi,
  getDriverDailyHealthInfoByLastDay,
  addDriverDailyHealthInfo,
  addOrderHealthCode,
  updateDriverCheckWearMaskApi,
};

export default healthApi;
