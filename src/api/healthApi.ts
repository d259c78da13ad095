import { apiRequest, failureResponse, type ApiResponse } from '../services/request';

/** The driver's open mask check, when one has been ordered (`data.id`); otherwise `data` is empty. */
export async function getDriverCheckWearMaskByDriverIdApi(): Promise<ApiResponse> {
  try {
    return await apiRequest('quarloDriverApproveApi/getDriverCheckWearMaskByDriverId', 'GET');
  } catch (err) {
    return failureResponse(err);
  }
}

/** The driver's latest daily health record. */
export async function getDriverDailyHealthInfoByLastDay(): Promise<ApiResponse> {
  try {
    return await apiRequest('driverDailyHealth/getDriverDailyHealthInfoByLastDay', 'POST');
  } catch (err) {
    return failureResponse(err);
  }
}

/** Files the day's health report; stored when `success` and `data`. */
export async function addDriverDailyHealthInfo(report: Record<string, unknown>): Promise<ApiResponse> {
  try {
    return await apiRequest('driverDailyHealth/addDriverDailyHealthInfo', 'POST', report);
  } catch (err) {
    return failureResponse(err);
  }
}

/** Stores the passenger health record of one order. */
export async function addOrderHealthCode(record: Record<string, unknown>): Promise<ApiResponse> {
  try {
    return await apiRequest('quarloOrder/insertOrderHealthCode', 'POST', record);
  } catch (err) {
    return failureResponse(err);
  }
}

/** Answers the mask check: {id, photoUrl, status (1 passed, 2 failed)}. */
export async function updateDriverCheckWearMaskApi(body: { id: unknown; photoUrl: string; status: number }): Promise<ApiResponse> {
  try {
    return await apiRequest('quarloDriverApproveApi/updateDriverCheckWearMask', 'POST', body);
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
