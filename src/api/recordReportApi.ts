// The report of one uploaded trip recording. Sent through xhrRequest: the answer of an HTTP 200, a failure on
// any other status.
import { xhrRequest, type ApiResponse } from '../services/request';

/** One trip-recording report: whose it is, when its segment began (its file id) and where it is stored. */
export interface DriverRecordInfo {
  driverId: string | number;
  driverUploadTime: number;
  recordUrl: string;
}

export function postDriverRecordInfo(driverRecordInfo: DriverRecordInfo): Promise<ApiResponse<unknown>> {
  return xhrRequest('quarloDriverApproveApi/insertDriverRecordInfo', 'POST', driverRecordInfo);
}

export default postDriverRecordInfo;
