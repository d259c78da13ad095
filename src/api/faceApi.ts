// Face and licence-plate checks; each call answers the backend's answer unchanged.
import type { ApiResponse } from '../services/request';
import { request } from './checked';
import { safetyCalls, using } from './contract/lazy';

using(safetyCalls);

/** First face check of a photo; truthy `data` when it passes. */
export function recognitionFace(driverFacePhoto: string): Promise<ApiResponse> {
  return request(safetyCalls.checkFace, { driverFacePhoto });
}

/** Second face check of a photo (against the enrolled face); truthy `data` when it passes. */
export function recognitionDriverFace(driverFacePhoto: string): Promise<ApiResponse> {
  return request(safetyCalls.checkLoginFace, { driverFacePhoto });
}

/** Stores the photo as the driver's face photo; truthy `data` when stored. */
export function updateDriverFacePhoto(driverFacePhoto: string): Promise<ApiResponse> {
  return request(safetyCalls.saveFace, { driverFacePhoto });
}

/** The plate number the backend reads on a photo of the car, as `data`. */
export function carNuComparisonApi(carPhoto: string): Promise<ApiResponse<string | undefined>> {
  return request(safetyCalls.comparePlate, { carPhoto });
}

export const faceAuthApi = { recognitionFace, recognitionDriverFace, updateDriverFacePhoto, carNuComparisonApi };

export default faceAuthApi;
