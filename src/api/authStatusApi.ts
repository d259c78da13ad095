// Asks the backend, not the order lists shown so far, whether the driver has orders that are not finished.
import { failureResponse, type ApiResponse } from '../services/request';
import { request } from './checked';
import { orderCalls, using } from './contract/lazy';

using(orderCalls);

/**
 * `data` true while the driver has current orders: every order of the current-order list (status below 60, a
 * booked "待出行" one as much as a running one), not only the running ones. A failed answer stays a failure.
 */
export async function hasCurrentOrders(): Promise<ApiResponse<boolean>> {
  try {
    const res = await request(orderCalls.orderList, {
      pageSize: 1,
      pageIndex: 1,
      orderStatusType: 0,
      sortOrder: 'asc',
    });
    if (!res?.success) return res as unknown as ApiResponse<boolean>;
    const page = res.data?.driverOrderInfoPageList;
    const listed = Array.isArray(page?.data) ? page.data.length : 0;
    return { ...res, data: Number(page?.total ?? 0) > 0 || listed > 0 };
  } catch (err) {
    return failureResponse(err);
  }
}
