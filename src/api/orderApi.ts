import { Loading, Toast } from '../services/feedback';
import { store } from '../store';
import type { OrderInfo } from '../store/types';
import { apiRequest, errorMessage, xhrRequest } from '../services/request';

/**
 * "YES" while an order runs, else "NO". The store's value when the order steps have set it; otherwise the
 * backend is asked. Fails when the backend call fails.
 */
export async function getIsRunIngOrder(): Promise<string> {
  const known = (store.getState() as { common?: { hasOngoingOrder?: unknown } }).common?.hasOngoingOrder;
  if (known !== null && known !== undefined) return known as string;
  const res = await xhrRequest('quarloOrder/getIsRunIngOrder', 'GET');
  return res.success && Array.isArray(res.data) && res.data.length > 0 ? 'YES' : 'NO';
}

/** Loads one order as the current order ("SET_ORDER_INFO"); a failed load says why and leaves an empty order. */
export async function getOrderInfo(orderId: string | number): Promise<void> {
  Loading.show();
  const res = await apiRequest<OrderInfo>(`quarloOrder/getDriverOrderDetail/${encodeURIComponent(String(orderId))}`, 'GET');
  Loading.hide();
  const ok = res.success && typeof res.data === 'object' && res.data !== null && !Array.isArray(res.data);
  if (!ok) Toast.show(errorMessage(res));
  store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: ok ? (res.data as OrderInfo) : {} });
}
