import { failureResponse, type ApiResponse } from '../services/request';
import { request, requestAt } from './checked';
import { safetyCalls, using } from './contract/lazy';

using(safetyCalls);

/** Records a passenger's health-code check for an order: {orderId, qrCode} or {orderId, idCard, name}. */
export async function addOrderDriverScanQrcodeApi(body: Record<string, unknown>): Promise<ApiResponse> {
  try {
    return await request(safetyCalls.scan, body);
  } catch (err) {
    return failureResponse(err);
  }
}

export async function getOrderDriverScanQrcodeByOrderIdApi(orderId: string | number): Promise<ApiResponse> {
  try {
    return await requestAt(safetyCalls.lastScan, `${encodeURIComponent(String(orderId))}`);
  } catch (err) {
    return failureResponse(err);
  }
}

export const orderScanQrcodeApi = { addOrderDriverScanQrcodeApi, getOrderDriverScanQrcodeByOrderIdApi };
export default orderScanQrcodeApi;
