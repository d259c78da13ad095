// The distance driven while an order is in service (status 51), summed from the driver's reported positions into
// the `track` slice, where the order screens read it. Reset when no order is in service any more. The running sum
// is kept on the device beside the waiting reports, so that a reload or a restart in the middle of a ride goes on
// from it instead of starting again from nothing.
import { keptRecords } from '../platform/keptFiles';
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

/** The running sum as kept on the device: the order, its last counted position and the metres so far. */
interface KeptSum {
  order: string;
  point: Point;
  metres: number;
}

/** A sum read back after a reload, waiting for its order to show as in service. */
let restoredSum: KeptSum | null = null;
let keptFor: string | null = null;

export const keptDistanceName = (driverId: string) => `service-distance-${driverId.replace(/[^A-Za-z0-9_-]/g, '_')}`;

function driverKey(): string {
  const id = store.getState().common.driverInfo?.id;
  return id === undefined || id === null ? '' : String(id);
}

let keepChain: Promise<void> = Promise.resolve();
function keep(sum: KeptSum): void {
  const driver = driverKey();
  if (driver === '') return;
  keepChain = keepChain.then(() => keptRecords.write(keptDistanceName(driver), [sum])).catch(() => undefined);
}

function isKeptSum(value: unknown): value is KeptSum {
  const v = value as Partial<KeptSum> | null;
  return !!v && typeof v.order === 'string' && typeof v.metres === 'number' && Number.isFinite(v.metres) && v.metres >= 0 && pointOf(v.point) !== null;
}

function setDistance(metres: number): void {
  if (store.getState().track.distance === metres) return;
  store.dispatch({ type: 'CHANGE_ORDER_HISTORY_TRACK_DISTANCE', data: metres });
}

/** Takes up a sum read back from the device once its order is the one in service. */
function resumeRestored(order: OrderInfo | null): boolean {
  if (!restoredSum || !order || orderKey(order) !== restoredSum.order) return false;
  last = { order: restoredSum.order, point: restoredSum.point };
  const metres = restoredSum.metres;
  restoredSum = null;
  setDistance(metres);
  return true;
}

/**
 * Reads back the sum kept for the driver (once per driver and app run), before his first position is counted: the
 * service it belongs to goes on from it when that order is still in service.
 */
export async function restoreServiceDistance(driverId: string): Promise<void> {
  if (driverId === '' || keptFor === driverId) return;
  keptFor = driverId;
  let kept: unknown[] = [];
  try {
    kept = await keptRecords.read(keptDistanceName(driverId));
  } catch {
    return;
  }
  const sum = kept[0];
  if (!isKeptSum(sum) || last) return;
  restoredSum = sum;
  resumeRestored(orderInService());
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
    if (!resumeRestored(order)) {
      // A new service starts from nothing.
      last = { order: key, point };
      setDistance(0);
      keep({ order: key, point, metres: 0 });
      return;
    }
  }
  const step = haversineMetres(last!.point, point);
  last = { order: key, point };
  const metres = store.getState().track.distance + step;
  setDistance(metres);
  keep({ order: key, point, metres });
}

/** Forgets the last position and sets the distance back to 0 (a sum kept on the device waits for its order). */
export function resetServiceDistance(): void {
  last = null;
  setDistance(0);
}

/** The driver's session ended: nothing of his sum stays in memory; the next login reads it back again. */
export function endServiceDistanceSession(): void {
  restoredSum = null;
  keptFor = null;
  resetServiceDistance();
}

// The service ends when its order leaves status 51: the figure goes back at once, not with the next position. A sum
// read back after a reload shows as soon as its order is known to be in service.
store.subscribe(() => {
  if (last && !orderInService()) resetServiceDistance();
  else if (!last && restoredSum) resumeRestored(orderInService());
});
