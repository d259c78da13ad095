// The rules of the order step buttons that do not depend on a screen: which order a record names, the channel
// tests, the open via point, when the slider shows, when the order face check is due, and the background timers
// that follow a step (they outlive the buttons: a list card disappears as soon as its order has ended).
import type { AppApolloConfig } from '../../services/appApolloConfigDefaults';
import { onSessionEnd } from '../../services/sessionWork';
import { Timer } from '../../services/timer';
import type { OrderInfo, OrderViaPoint } from '../../store/types';

type Id = string | number | undefined | null;

/** The vehicle types whose channel-18 orders are started and ended in the app. */
export const CHANNEL_18_VEHICLES = ['1', '2', '3', '5', '41', '42', '43', '44'];

/** The order id outside the slider path: `orderId`, else `id`. */
export function orderIdOf(order: OrderInfo): Id {
  return order.orderId ?? order.id;
}

/** The order id on the slider path: `id`, else `orderId` (both name the same order). */
export function sliderOrderId(order: OrderInfo): Id {
  return order.id ?? order.orderId;
}

/** Whether two ids name the same order (a number and its text alike); nothing never matches. */
export function sameOrder(a: Id, b: Id): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** Whether the order's channel is one of `channels`; the text of the same number counts too. */
export function sourceIs(order: OrderInfo, ...channels: number[]): boolean {
  const value = order.sourceType as unknown;
  if (value === undefined || value === null || value === '') return false;
  return channels.includes(Number(value));
}

export function isHighSpeed(order: OrderInfo): boolean {
  return Number(order.isHighSpeedPriority) === 1;
}

/** The first via point not yet reached, with its place in the list. */
export function openViaPoint(order: OrderInfo): { point: OrderViaPoint; index: number } | undefined {
  const list = Array.isArray(order.orderViaPointDtos) ? order.orderViaPointDtos : [];
  const index = list.findIndex((p) => p && Number((p as { viaPointStatus?: unknown }).viaPointStatus) === 0);
  return index >= 0 ? { point: list[index]!, index } : undefined;
}

/** Whether the order shows a slider at its status. */
export function sliderShown(order: OrderInfo): boolean {
  const status = Number(order.orderStatus);
  if (![32, 41, 43, 42, 51].includes(status)) return false;
  if (sourceIs(order, 18) && (status === 42 || status === 51)) return CHANNEL_18_VEHICLES.includes(String(order.vehicleType ?? ''));
  return true;
}

/** Whether hour `h` lies in the window from `start` to `end` (across midnight when end is not after start). */
export function inHourWindow(h: number, start: number, end: number): boolean {
  if (end > start) return h >= start && h < end;
  return h >= start || h < end;
}

/**
 * Whether the set-off step must first pass the order face check: the order's city and product form are configured,
 * the hour lies in the window, and no check has been passed for this very order.
 */
export function faceCheckDue(
  order: OrderInfo,
  config: AppApolloConfig | null | undefined,
  now: Date,
  handover: { orderId: string | number; auth: boolean } | null | undefined,
): boolean {
  const table = config?.faceAuth?.order ?? {};
  const entry = order.cityId === undefined || order.cityId === null ? undefined : table[String(order.cityId)];
  if (!entry) return false;
  const forms = Array.isArray(entry.productForm) ? entry.productForm.map(String) : [];
  if (!forms.includes(String(order.productForm ?? ''))) return false;
  const start = Number(entry.startTime);
  const end = Number(entry.endTime);
  if (!Number.isFinite(start) || !Number.isFinite(end) || !inHourWindow(now.getHours(), start, end)) return false;
  return !(handover?.auth === true && sameOrder(handover.orderId, orderIdOf(order)));
}

// ---- background timers that follow a step ------------------------------------------------------------------

const pending = new Set<Timer>();

/**
 * Runs `work` after `ms` on a timer that keeps firing in the background. Work that calls the backend is dropped
 * when the session ends (`session` true, the default); a log record or the recorder stop still runs.
 */
export function backgroundLater(ms: number, work: () => void, { session = true }: { session?: boolean } = {}): void {
  const timer = new Timer();
  timer.setTimeout(() => {
    pending.delete(timer);
    work();
  }, ms);
  if (session) pending.add(timer);
}

export function stopStepTimers(): void {
  for (const timer of pending) timer.clearTimeout();
  pending.clear();
}

onSessionEnd('orderSteps', stopStepTimers);

export const orderSteps = {
  orderIdOf,
  sliderOrderId,
  sameOrder,
  sourceIs,
  isHighSpeed,
  openViaPoint,
  sliderShown,
  inHourWindow,
  faceCheckDue,
  backgroundLater,
  stopStepTimers,
};
