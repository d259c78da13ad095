import { store } from '../store';
import { xhrRequest } from '../services/request';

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
