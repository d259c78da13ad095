// Face and licence-plate checks; each call answers the backend's answer unchanged.
import { apiRequest, type ApiResponse } from '../services/request';

/** First face check of a photo; truthy `data` when it passes. */
export function recognitionFace(driverFacePhoto: string): Promise<ApiResponse> {
  return apiRequest('quarloDriverApproveApi/checkFace', 'POST', { driverFacePhoto });
}

/** Second face check of a photo (against the enrolled face); truthy `data` when it passes. */
export function recognitionDriverFace(driverFacePhoto: string): Promise<ApiResponse> {
  return apiRequest('quarloDriverApproveApi/checkLoginFace', 'POST', { driverFacePhoto });
}

/** Stores the photo as the driver's face photo; truthy `data` when stored. */
export function updateDriverFacePhoto(driverFacePhoto: string): Promise<ApiResponse> {
  return apiRequest('quarloDriverApproveApi/insertDriverFacePhoto', 'POST', { driverFacePhoto });
}

/** The plate number the backend reads on a photo of the car, as `data`. */
export function carNuComparisonApi(carPhoto: string): Promise<ApiResponse<string>> {
  return apiRequest('quarloDriverApproveApi/carNuComparison', 'POST', { carPhoto });
}

export const faceAuthApi = { recognitionFace, recognitionDriverFace, updateDriverFacePhoto, carNuComparisonApi };

export default faceAuthApi;
