// Asks the backend, not the order lists shown so far, whether the driver has orders that are not finished.
import { failureResponse, type ApiResponse } from '../services/request';
import { request } from './checked';
import { orderCalls, using } from './contract/lazy';

using(orderCalls);

/** `data` true while the driver has current orders; a failed answer stays a failure. */
export async function hasCurrentOrders(): Promise<ApiResponse<boolean>> {
  try {
    const res = await request(orderCalls.runningOrders);
    if (!res?.success) return res as unknown as ApiResponse<boolean>;
    return { ...res, data: Array.isArray(res.data) && res.data.length > 0 };
  } catch (err) {
    return failureResponse(err);
  }
}
