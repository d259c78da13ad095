// The location API: the driver's position reports, the trip-recording reports and the city letter index.
import { getConfig } from '../services/config';
import { orderConfigs, using } from './contract/lazy';
import { xhrRequest, type ApiResponse } from '../services/request';

using(orderConfigs);

export const DRIVER_LOCATION_PATH = 'quarloDriverApproveApi/driverCacheLocation';
export const DRIVER_RECORD_INFO_PATH = 'quarloDriverApproveApi/insertDriverRecordInfo';

/** One position report of the script timer. */
export interface DriverLocationInfo {
  driverId: string | number;
  /** GCJ-02. */
  lat: number;
  lon: number;
  /** When the report was made, ms since the epoch. */
  locationTime: number;
  /** m/s; -1 when the fix does not know it. */
  speed: number;
  /** Degrees; -1 when the fix does not know it. */
  direction: number;
  /** Metres; left out when the fix does not know it (no figure means "unknown" there). */
  altitude?: number;
  /** The driver's terminal id at the track service. */
  tid: string | number;
  /** The driver's track id. */
  trid: string | number;
}

/** One uploaded trip-recording segment. */
export interface DriverRecordInfo {
  driverId: string | number;
  /** The recording's file id: the time in ms at which its segment began. */
  driverUploadTime: string | number;
  /** The address of the uploaded file. */
  recordUrl: string;
}

/** Fails with the response text on an HTTP status other than 200 (or a `RequestError` when no answer came). */
export function postDriverLocation(body: DriverLocationInfo): Promise<ApiResponse> {
  return xhrRequest(DRIVER_LOCATION_PATH, 'POST', body);
}

/** Fails like `postDriverLocation`. */
export function postDriverRecordInfo(body: DriverRecordInfo): Promise<ApiResponse> {
  return xhrRequest(DRIVER_RECORD_INFO_PATH, 'POST', body);
}

/**
 * The remote configuration "city_index_list": the parsed record, nothing when the configuration service answers
 * another HTTP status than 200, false on any other failure.
 */
export function getApolloCityIndexList() {
  return getConfig('city_index_list', orderConfigs.cityIndex);
}

export const driverLocationApi = { postDriverLocation, postDriverRecordInfo, getApolloCityIndexList };

export default driverLocationApi;
