import { apiRequest, failureResponse, type ApiResponse } from '../services/request';

/** Records a passenger's health-code check for an order: {orderId, qrCode} or {orderId, idCard, name}. */
export async function addOrderDriverScanQrcodeApi(body: Record<string, unknown>): Promise<ApiResponse> {
  try {
    return await apiRequest('quarloOrder/addOrderDriverScanQrcode', 'POST', body);
  } catch (err) {
    return failureResponse(err);
  }
}

export async function getOrderDriverScanQrcodeByOrderIdApi(orderId: string | number): Promise<ApiResponse> {
  try {
    return await apiRequest(`quarloOrder/getOrderDriverScanQrcodeByOrderId/${encodeURIComponent(String(orderId))}`, 'GET');
  } catch (err) {
    return failureResponse(err);
  }
}

export const orderScanQrcodeApi = { addOrderDriverScanQrcodeApi, getOrderDriverScanQrcodeByOrderIdApi };
export default orderScanQrcodeApi;
