// The running-order question, kept apart from the rest of the order API so that the spot check and the update
// check can ask it without loading the order module.
import type { ApiResponse } from '../services/request';
import { store } from '../store';
import { xhr } from './checked';
import { orderCalls, using } from './contract/lazy';
import type { OrderRecordAnswer } from './contract/orders';

using(orderCalls);

/** The raw running-order query: the parsed answer unchanged. Fails on an HTTP status other than 200. */
export function getIsRunIngOrderUrl(): Promise<ApiResponse<OrderRecordAnswer[]>> {
  return xhr(orderCalls.runningOrders);
}

/**
 * "YES" while an order runs, else "NO": the store's value when the order steps have set it, otherwise the
 * backend's answer. The one source of "is an order running". Fails when the backend call fails.
 */
export async function getIsRunIngOrder(): Promise<'YES' | 'NO'> {
  const known = store.getState().common.hasOngoingOrder;
  if (known !== null && known !== undefined) return known;
  const res = await getIsRunIngOrderUrl();
  return res.success && Array.isArray(res.data) && res.data.length > 0 ? 'YES' : 'NO';
}
