// The distance driven while an order is in service (status 51), summed from the driver's reported positions into
// the `track` slice, where the order screens read it. Reset when no order is in service any more.
import { store } from '../store';
import type { OrderInfo } from '../store/types';

export const IN_SERVICE_STATUS = 51;
const EARTH_RADIUS_M = 6371008.8;

export interface Position {
  longitude?: unknown;
  latitude?: unknown;
}

interface Point {
  longitude: number;
  latitude: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function haversineMetres(a: Point, b: Point): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function pointOf(position: Position | null | undefined): Point | null {
  const { longitude, latitude } = position ?? {};
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return null;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (longitude === 0 && latitude === 0) return null;
  return { longitude, latitude };
}

const orderKey = (order: OrderInfo) => String(order.id ?? order.orderId ?? '');

/** The order in service: the one on the detail screen, else one of the current orders. */
export function orderInService(state = store.getState()): OrderInfo | null {
  const shown = state.orderInfo?.orderInfo;
  if (shown && Number(shown.orderStatus) === IN_SERVICE_STATUS) return shown;
  const current = state.orderList?.pages?.[0]?.list ?? [];
  return current.find((order) => Number(order?.orderStatus) === IN_SERVICE_STATUS) ?? null;
}

let last: { order: string; point: Point } | null = null;

function setDistance(metres: number): void {
  if (store.getState().track.distance === metres) return;
  store.dispatch({ type: 'CHANGE_ORDER_HISTORY_TRACK_DISTANCE', data: metres });
}

/** Counts one reported position: adds the way from the previous one while the same order is in service. */
export function addServicePosition(position: Position | null | undefined): void {
  const order = orderInService();
  if (!order) {
    resetServiceDistance();
    return;
  }
  const point = pointOf(position);
  if (!point) return;
  const key = orderKey(order);
  if (!last || last.order !== key) {
    // A new service starts from nothing.
    last = { order: key, point };
    setDistance(0);
    return;
  }
  const step = haversineMetres(last.point, point);
  last = { order: key, point };
  setDistance(store.getState().track.distance + step);
}

/** Forgets the last position and sets the distance back to 0. */
export function resetServiceDistance(): void {
  last = null;
  setDistance(0);
}

// The service ends when its order leaves status 51: the figure goes back at once, not with the next position.
store.subscribe(() => {
  if (last && !orderInService()) resetServiceDistance();
});
