// Order codes as the order screens show them, read from the order code tables of the store (the built-in tables
// until the remote ones are stored), and the completion of an order described only by its itinerary.
import { store } from '../store';
import type { OrderCodeTablesData, OrderStatusDescription, SourceTypeBadge } from '../store/orderCodeTables';
import type { OrderInfo } from '../store/types';

let kept: OrderCodeTablesData | null = null;

function tables(): OrderCodeTablesData {
  if (kept?.updated) return kept;
  kept = store.getState().orderList.apolloConfigData;
  return kept;
}

function code(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The vehicle type name of a code (1 is the first name); nothing for an unknown code. */
export function getVehicleType(vehicleType: unknown): string | undefined {
  const n = code(vehicleType);
  const list = tables().vehicleTypes;
  return n === undefined || !Array.isArray(list) ? undefined : list[n - 1];
}

/** The product kind of a product form code (2 is the first name); nothing for an unknown code. */
export function productType(productForm: unknown): string | undefined {
  const n = code(productForm);
  const list = tables().productTypes;
  return n === undefined || !Array.isArray(list) ? undefined : list[n - 2];
}

/** Title and colour of an order status; an empty record for an unknown status. */
export function orderStatusFormat(status: unknown): Partial<OrderStatusDescription> {
  const table = tables().orderStatusDes;
  return (table && table[String(status)]) || {};
}

/** The source badge of an order channel; the `default` badge for every other channel. */
export function getSourceType(sourceType: unknown): SourceTypeBadge {
  const table = tables().sourceTypes ?? {};
  return table[String(sourceType)] ?? table.default ?? { title: '', backgroundColor: '#0452DD' };
}

export function carMode(index: unknown = 0): string | undefined {
  const n = code(index ?? 0);
  const list = tables().carModelList;
  return n === undefined || !Array.isArray(list) ? undefined : list[n];
}

export function carSeat(value: unknown = 0): string | undefined {
  const wanted = value ?? 0;
  // eslint-disable-next-line eqeqeq -- the seat value comes as a number or as its digit text
  return tables().seatList?.find((seat) => seat.value == wanted)?.label;
}

/** Fills a missing booked time and places from the order's itinerary, in place; answers the same record. */
export function completeOrderInfo(order: OrderInfo = {}): OrderInfo {
  if (!order || !order.itineraryInfo) return order;
  let days: unknown;
  try {
    days = JSON.parse(String(order.itineraryInfo));
  } catch {
    return order;
  }
  if (!Array.isArray(days) || days.length === 0) return order;
  const first = days[0] ?? {};
  const last = days[days.length - 1] ?? {};
  if (!order.reserveTime) (order as Record<string, unknown>).reserveTime = `${first.date} ${first.handTripTime}`;
  if (!order.departure) order.departure = first.tripStartPlace;
  if (!order.destination) order.destination = last.tripEndPlace;
  return order;
}

export const orderFormat = { getVehicleType, productType, orderStatusFormat, getSourceType, carMode, carSeat, completeOrderInfo };
export default orderFormat;
