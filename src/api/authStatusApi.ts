// Asks the backend, not the order lists shown so far, whether the driver has orders that are not finished.
import { apiRequest, failureResponse, type ApiResponse } from '../services/request';

/** `data` true while the driver has current orders; a failed answer stays a failure. */
export async function hasCurrentOrders(): Promise<ApiResponse<boolean>> {
  try {
    const res = await apiRequest<unknown[]>('quarloOrder/getIsRunIngOrder', 'GET');
    if (!res?.success) return res as unknown as ApiResponse<boolean>;
    return { ...res, data: Array.isArray(res.data) && res.data.length > 0 };
  } catch (err) {
    return failureResponse(err);
  }
}
