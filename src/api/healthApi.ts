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

export const healthApi = { getDriverCheckWearMaskByDriverIdApi, getDriverDailyHealthInfoByLastDay };

export default healthApi;
