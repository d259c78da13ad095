// The one module through which the app exchanges orders with the backend. Its functions normalise the places of
// order records, write the answers into the store, queue voice prompts and, after each load of the grab pool,
// schedule the announcement of new grab entries. Screens and timers call these functions and read the store.
import { appGlobals } from '../services/appGlobals';
import { buildConfig } from '../services/buildConfig';
import { getConfig } from '../services/config';
import { appEvents, type EventSubscription } from '../services/events';
import { Loading, Toast } from '../services/feedback';
import { apiRequest, BUSY_MESSAGE, errorMessage, noAccountResponse, type ApiResponse } from '../services/request';
import { isSessionEnded } from '../services/sessionMark';
import { onSessionEnd } from '../services/sessionWork';
import { storage } from '../services/storage';
import { storageKeys } from '../services/storageKeys';
import { Timer } from '../services/timer';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import type { OrderListAnswer } from '../store/orderList';
import type { GrabOrderInfo, LatLon, OrderInfo, OrderPlace, OrderViaPoint, VoiceItem } from '../store/types';
import { request, requestAt, xhr } from './checked';
import { orderCalls, orderConfigs, using } from './contract/lazy';
import { getIsRunIngOrder, getIsRunIngOrderUrl } from './runningOrder';

using(orderCalls, orderConfigs);

export { getIsRunIngOrder, getIsRunIngOrderUrl };

/** Emitted when a grab race was won; it cancels a pending announcement. */
export const ORDER_GRABBING_SUCCESS = 'orderGrabbingSuccess';
export const ANNOUNCEMENT_DELAY_MS = 10000;
export const GRAB_POLL_MS = 1000;
/** A race without a decision for this long is shown as pending and may be closed; the poll goes on. */
export const GRAB_UNDECIDED_MS = 60000;
export const GRAB_TAKEN_MESSAGE = '订单已被抢';

const MINUTE_MS = 60000;

// ---------------------------------------------------------------------------------------------------------------
// Module state (one for the app run)

const announcementDelay = new Timer();
let replayGapMs = (buildConfig.Debug ? 5 : 30) * MINUTE_MS;
let grabSuccessSubscription: EventSubscription | null = null;
/** Raised by every stop of the session's order work; a late answer of an older session arms nothing. */
let sessionEpoch = 0;

interface Race {
  demandId: unknown;
  grabId: unknown;
  handle: ReturnType<typeof setTimeout> | null;
  startedAt: number;
  undecidedReported: boolean;
  epoch: number;
  /** true won, false lost, null when the session ended before a decision. */
  settle: (won: boolean | null) => void;
  onUndecided?: () => void;
}

/** The running grab races, each with its own poll (a second race never cancels the first one's poll). */
const races = new Set<Race>();
/** Grab ids whose grab request is on its way or whose race is running: never sent twice at once. */
const grabsUnderWay = new Set<string>();

// ---------------------------------------------------------------------------------------------------------------
// Helpers

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function succeeded<T>(res: ApiResponse<T> | null | undefined): res is ApiResponse<T> & { data: T } {
  return !!res && res.success === true && res.data !== undefined && res.data !== null;
}

function showError(res: ApiResponse | null | undefined): void {
  const message = res?.errors?.[0]?.message;
  if (typeof message === 'string' && message.trim() !== '') Toast.show(message);
}

function loggedInToken(): string | undefined {
  // A token the backend has rejected is no login any more, though the store may still hold it.
  if (isSessionEnded()) return undefined;
  const token = (state().common.userInfo as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function state() {
  return store.getState();
}

/** The shortest decimal text that reads back to the same number. */
function numberText(value: unknown): string | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? String(n) : undefined;
}

/** The `placeJson` text of a position: title, address, city, location ("lon,lat"), type "gcj02". */
export function placeJson(position: LatLon | null | undefined): string {
  const p = position ?? {};
  const lon = numberText(p.longitude);
  const lat = numberText(p.latitude);
  const place: Record<string, string> = {};
  if (p.poiName !== undefined && p.poiName !== null) place.title = String(p.poiName);
  if (p.address !== undefined && p.address !== null) place.address = String(p.address);
  if (p.city !== undefined && p.city !== null) place.city = String(p.city);
  if (lon !== undefined && lat !== undefined) place.location = `${lon},${lat}`;
  place.type = 'gcj02';
  return JSON.stringify(place);
}

/**
 * A `placeJson` text (or an already parsed place) as a record with `location` as [longitude, latitude].
 * Throws on a text that is not JSON.
 */
export function normalisePlace(value: unknown, isDestination = false): OrderPlace | undefined {
  if (value === undefined || value === null || value === '') return isDestination ? { location: [-1, -1] } : undefined;
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!isRecord(parsed)) throw new SyntaxError('place is not a record');
  const place: OrderPlace = { ...parsed };
  if (typeof parsed.location === 'string') {
    const [lon, lat] = parsed.location.split(',');
    place.location = [Number(lon), Number(lat)];
  } else if (!Array.isArray(parsed.location)) {
    if (isDestination) place.location = [-1, -1];
    else delete place.location;
  }
  return place;
}

/** The location text ("lon,lat") of a backend place text, unchanged; undefined when it cannot be read. */
function rawLocationText(place: unknown): string | undefined {
  try {
    const parsed: unknown = typeof place === 'string' ? JSON.parse(place) : place;
    if (isRecord(parsed) && typeof parsed.location === 'string') return parsed.location;
  } catch {
    // a place that is not JSON is compared with nothing
  }
  return undefined;
}

/**
 * The via-point rule: keeps the list as received in `originalOrderViaPointDtos` and drops the first via point when
 * it lies at the departure (`departureText` "lon,lat").
 */
function applyViaPointRule<T extends { orderViaPointDtos?: OrderViaPoint[]; originalOrderViaPointDtos?: OrderViaPoint[] }>(
  record: T,
  departureText: string | undefined,
): T {
  const points = record.orderViaPointDtos;
  if (!Array.isArray(points) || points.length === 0) return record;
  const first = points[0];
  const firstText = isRecord(first) ? `${first.lon},${first.lat}` : undefined;
  const dropFirst = departureText !== undefined && firstText === departureText;
  return { ...record, originalOrderViaPointDtos: [...points], orderViaPointDtos: dropFirst ? points.slice(1) : [...points] };
}

function parseJsonField(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** A grab-pool entry as stored: only the via-point rule; the places stay texts. */
export function normaliseGrabEntry(entry: GrabOrderInfo): GrabOrderInfo {
  if (!isRecord(entry)) return {};
  return applyViaPointRule(entry, rawLocationText(entry.departure));
}

/**
 * A list entry: the via-point rule on the backend's departure text, then the places and `highSpeedViaPoint`
 * parsed. A place that cannot be read stays as received (the card shows "-" for it) instead of failing the list.
 */
export function normaliseListOrder(order: OrderInfo): OrderInfo {
  if (!isRecord(order)) return {};
  const record: OrderInfo = applyViaPointRule(order, rawLocationText(order.departure));
  for (const key of ['departure', 'destination'] as const) {
    try {
      record[key] = normalisePlace(record[key], key === 'destination');
    } catch {
      // kept as received
    }
  }
  record.highSpeedViaPoint = parseJsonField(record.highSpeedViaPoint);
  return record;
}

/** The order detail: places first (throws on a place that is not JSON), then `highSpeedViaPoint`, then via points. */
export function normaliseOrderDetail(order: OrderInfo): OrderInfo {
  const record: OrderInfo = { ...order };
  record.departure = normalisePlace(order.departure);
  record.destination = normalisePlace(order.destination, true);
  record.highSpeedViaPoint = parseJsonField(record.highSpeedViaPoint);
  const location = isRecord(record.departure) ? record.departure.location : undefined;
  const departureText = Array.isArray(location) ? `${location[0]},${location[1]}` : undefined;
  return applyViaPointRule(record, departureText);
}

// ---------------------------------------------------------------------------------------------------------------
// Voice prompts

function queueFirst(voice: VoiceItem | VoiceItem[]): void {
  store.dispatch({ type: 'ADD_VOICE_FIRST', voice });
}

function remoteGrabFailureClip(): VoiceItem {
  return { url: `${buildConfig.AUDIO_CDN_URL}driver/audio/qiangdanshibai.wav` };
}

/**
 * The prompt of a service step: the configured one of the driver's city (or "全国") placed by its `position`
 * alone (2), after (3) or before (1) the built-in one; the built-in prompt without configuration.
 */
export async function getVoiceConfig(status: number, builtIn?: VoiceItem): Promise<VoiceItem | VoiceItem[] | undefined> {
  let record: unknown = state().common.driverTravelVoice;
  if (!isRecord(record)) {
    const loaded = await getConfig('driver_travel_voice', orderConfigs.travelVoice);
    if (!isRecord(loaded)) return builtIn;
    store.dispatch({ type: 'CHANGE_DRIVER_TRAVEL_VOICE', data: loaded });
    record = loaded;
  }
  const byCity = (record as Record<string, unknown>)[String(status)];
  if (!isRecord(byCity)) return builtIn;
  const cityName = state().common.driverInfo?.cityName;
  const prompt = (cityName && isRecord(byCity[cityName]) ? byCity[cityName] : byCity['全国']) as VoiceItem | undefined;
  if (!isRecord(prompt)) return builtIn;
  const pair = (items: (VoiceItem | undefined)[]) => items.filter((item): item is VoiceItem => !!item);
  switch (prompt.position) {
    case 2:
      return prompt;
    case 3:
      return pair([builtIn, prompt]);
    case 1:
      return pair([prompt, builtIn]);
    default:
      return builtIn;
  }
}

async function queueStepPrompt(status: number, builtIn?: VoiceItem): Promise<void> {
  const voice = await getVoiceConfig(status, builtIn);
  if (voice && (!Array.isArray(voice) || voice.length > 0)) queueFirst(voice);
}

// ---------------------------------------------------------------------------------------------------------------
// Announcements

function configuredReplayGap(): number {
  const minutes = selectAppApolloConfig(state()).order?.grab?.broadcastInterval;
  if (typeof minutes === 'number' && Number.isFinite(minutes) && minutes !== 0) replayGapMs = minutes * MINUTE_MS;
  return replayGapMs;
}

async function playRecord(): Promise<Record<string, number>> {
  const held = state().voice.localPlayList;
  if (isRecord(held) && Object.keys(held).length > 0) return held;
  const stored = await storage.getObject<unknown, Record<string, number>>(storageKeys.orderVoicePlayRecord, {});
  let record: Record<string, number> = {};
  if (Array.isArray(stored)) {
    // The older form: a list of records with an id. Every listed id counts as announced now.
    const now = Date.now();
    for (const item of stored) if (isRecord(item) && item.id !== undefined && item.id !== null) record[String(item.id)] = now;
  } else if (isRecord(stored)) {
    record = Object.fromEntries(Object.entries(stored).filter(([, time]) => typeof time === 'number')) as Record<string, number>;
  }
  store.dispatch({ type: 'SET_LOCAL_PLAY', list: record });
  return record;
}

/** Queues, as announcements, the entries not announced within the replay gap. */
export async function orderVoicePlay(list: GrabOrderInfo[]): Promise<void> {
  const gap = configuredReplayGap();
  const queueWasEmpty = state().voice.voiceList.length === 0;
  const epoch = sessionEpoch;
  const record = await playRecord();
  if (epoch !== sessionEpoch) return;
  const now = Date.now();
  const due = (Array.isArray(list) ? list : [])
    .filter((entry) => isRecord(entry) && entry.id !== undefined && entry.id !== null)
    .filter((entry) => {
      const last = record[String(entry.id)];
      return typeof last !== 'number' || now - last > gap;
    })
    .map((entry): VoiceItem => ({ ...(entry as VoiceItem), type: 1 }));
  if (queueWasEmpty) store.dispatch({ type: 'ADD_VOICE', voiceList: due });
  else store.dispatch({ type: 'SET_UPDATE_VOICE', voiceList: due });
}

function listening(): boolean {
  return Number(state().common.driverInfo?.isListenOrder) === 1;
}

/** The pool of the latest load, announced when the pending delay ends; null while none is pending. */
let pendingAnnouncement: GrabOrderInfo[] | null = null;

/** Drops the pending announcement (a won race, listening switched off, the end of the session). */
export function cancelAnnouncement(): void {
  announcementDelay.clearTimeout();
  pendingAnnouncement = null;
}

/**
 * Arms the announcement 10 s after a load. A later load while it is pending hands it its newer pool but does not
 * push it back, so that a refresh faster than the delay never starves the announcements.
 */
function scheduleAnnouncement(list: GrabOrderInfo[]): void {
  const pending = pendingAnnouncement !== null;
  pendingAnnouncement = list;
  if (!pending) {
    announcementDelay.setTimeout(() => {
      const latest = pendingAnnouncement ?? [];
      pendingAnnouncement = null;
      // Listening may have been switched off meanwhile.
      if (!appGlobals.orderGrabbing && listening()) void orderVoicePlay(latest);
    }, ANNOUNCEMENT_DELAY_MS);
  }
  grabSuccessSubscription ??= appEvents.addListener(ORDER_GRABBING_SUCCESS, cancelAnnouncement);
}

// ---------------------------------------------------------------------------------------------------------------
// Grab pool and order lists

/**
 * Loads the grab pool into the store and schedules the announcement of its new entries. Answers the list, or
 * false for an unsuccessful answer; fails when the request fails (HTTP status other than 200, offline).
 */
export async function getTakingOrderList(onFailure?: (res: ApiResponse) => void): Promise<GrabOrderInfo[] | false> {
  const epoch = sessionEpoch;
  // The pool belongs to the logged-in driver: nothing is loaded without one, and an answer for an account that has
  // logged out meanwhile is dropped.
  const token = loggedInToken();
  if (!token) {
    onFailure?.(noAccountResponse());
    return false;
  }
  const res = await xhr(orderCalls.grabList);
  if (!succeeded(res) || !Array.isArray(res.data)) {
    onFailure?.(res);
    return false;
  }
  if (epoch !== sessionEpoch || loggedInToken() !== token) return false;
  const list = res.data.filter(isRecord).map(normaliseGrabEntry);
  store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list });
  const running = await getIsRunIngOrder();
  if (epoch === sessionEpoch && listening() && running !== 'YES') {
    scheduleAnnouncement(list);
  }
  return list;
}

/** Loads one page of the driver's orders (0 current, 1 finished) into the store; answers the page, or false. */
export async function getOrderList(
  pageType: 0 | 1 = 0,
  refresh = false,
  filter: Record<string, unknown> = {},
): Promise<OrderListAnswer | false> {
  const page = state().orderList.pages[pageType];
  if (!page) return false;
  if (!page.hasMore && !refresh) return false;
  const res = await request(orderCalls.orderList, {
    ...filter,
    pageSize: page.pageSize,
    pageIndex: refresh ? 1 : page.pageIndex,
    orderStatusType: page.orderStatusType,
    sortOrder: pageType === 0 ? 'asc' : 'desc',
  });
  if (!succeeded(res) || !isRecord(res.data)) {
    showError(res);
    return false;
  }
  const answer = res.data;
  const pageList = isRecord(answer.driverOrderInfoPageList) ? answer.driverOrderInfoPageList : { data: [], total: 0 };
  // The places arrive as texts and are read here.
  const orders = Array.isArray(pageList.data) ? pageList.data.map((order) => normaliseListOrder(order as OrderInfo)) : [];
  const orderList: OrderListAnswer = { ...answer, driverOrderInfoPageList: { ...pageList, data: orders } };
  store.dispatch({ type: 'ADD_ORDER_TO_LIST', data: { refresh, type: pageType, orderList } });
  return orderList;
}

/** Loads one order as the current order; a failed load leaves an empty current order, never the previous one. */
/** Whether `order` is the record of the order `orderId`. */
export function isOrderOf(order: OrderInfo | null | undefined, orderId: string | number): boolean {
  if (!order) return false;
  const wanted = String(orderId);
  return (order.id !== undefined && order.id !== null && String(order.id) === wanted) || (order.orderId !== undefined && order.orderId !== null && String(order.orderId) === wanted);
}

/**
 * Loads one order into the store as the current order. A failed load shows its error and keeps the current
 * record when it is that same order (a failed reload leaves the last record on screen); a record of another
 * order is emptied. Answers whether the load succeeded; `onFailure` hears the failure's text.
 */
export async function getOrderInfo(orderId: string | number, onFailure?: (message: string) => void): Promise<boolean> {
  Loading.show();
  const res = await requestAt(orderCalls.orderDetail, `${encodeURIComponent(String(orderId))}`);
  Loading.hide();
  const failed = () => {
    if (!isOrderOf(state().orderInfo.orderInfo, orderId)) store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: {} });
    return false;
  };
  if (!succeeded(res) || !isRecord(res.data)) {
    showError(res);
    onFailure?.(errorMessage(res));
    return failed();
  }
  let orderInfo: OrderInfo;
  try {
    orderInfo = normaliseOrderDetail(res.data as OrderInfo);
  } catch {
    // An unreadable record reads as the server's fault, never as the parser's text.
    Toast.show(BUSY_MESSAGE);
    onFailure?.(BUSY_MESSAGE);
    return failed();
  }
  store.dispatch({ type: 'SET_ORDER_INFO', orderInfo });
  return true;
}

// ---------------------------------------------------------------------------------------------------------------
// Service steps

async function sendStep(path: string, body: Record<string, unknown>, overlayMs?: number): Promise<ApiResponse | false> {
  Loading.show(overlayMs ? { time: overlayMs } : undefined);
  const res = await apiRequest(path, 'POST', body);
  if (!succeeded(res)) {
    Loading.hide();
    showError(res);
    return false;
  }
  return res;
}

function changeOrder(orderInfo: OrderInfo): void {
  store.dispatch({ type: 'CHANGE_ORDER_INFO', orderInfo });
}

/** Sets off to the pick-up point (41 to 43). */
export async function goToBoardingPlace(id: string | number, status: number): Promise<boolean> {
  if (!(await sendStep('quarloOrder/updateOrderStatusDriverReady', { id }, 500))) return false;
  changeOrder({ id, orderStatus: 43 });
  await queueStepPrompt(status);
  return true;
}

/** Arrival at the pick-up point (43 to 42). */
export async function driverInPosition(id: string | number, status: number, position: LatLon): Promise<boolean> {
  if (!(await sendStep('quarloOrder/driverInPosition', { id, departure: placeJson(position) }, 500))) return false;
  changeOrder({ orderStatus: 42, id, driverInplaceTime: Date.now() });
  await queueStepPrompt(status, { id: 'v_3' });
  return true;
}

/** Start of the service (42 to 51): the voice queue is replaced by the start prompt. */
export async function driverStartOrder(id: string | number, status: number, position: LatLon): Promise<boolean> {
  if (!(await sendStep('quarloOrder/driverStartOrder', { id, departure: placeJson(position) }))) return false;
  changeOrder({ id, tripStartTime: Date.now(), orderStatus: 51 });
  const voice = await getVoiceConfig(status, { id: 'v_1' });
  if (voice) store.dispatch({ type: 'ADD_VOICE_AND_CLEAR', voice });
  Loading.hide();
  return true;
}

/** End of the service (51 to 61), with the extra fee fields. */
export async function driverEndOrder(
  id: string | number,
  status: number,
  position: LatLon,
  fees: Record<string, unknown> = {},
): Promise<boolean> {
  Loading.show();
  const res = await apiRequest('quarloOrder/driverEndOrder', 'POST', { id, destination: placeJson(position), ...fees });
  Loading.hide();
  if (!succeeded(res)) {
    showError(res);
    return false;
  }
  await getOrderInfo(id);
  store.dispatch({ type: 'DEL_ORDER_FORM_LIST', id });
  await queueStepPrompt(status, { id: 'v_4' });
  return true;
}

/** A via point reached. */
export async function updateOrderViaPointStatus(viaPointId: string | number, orderId: string | number): Promise<boolean> {
  if (!(await sendStep('quarloOrder/updateOrderViaPointStatus', { id: viaPointId }))) return false;
  void getOrderInfo(orderId);
  store.dispatch({ type: 'CHANGE_ORDER_VIA_POINT_INFO', data: { id: viaPointId, orderId } });
  return true;
}

export function payAdditionalFeeApi(fee: Record<string, unknown>): Promise<ApiResponse> {
  return apiRequest('quarloOrder/payAdditionalFee', 'POST', fee);
}

export function addOrderExpectedRouteApi(points: unknown[]): Promise<ApiResponse> {
  return apiRequest('quarloOrder/addOrderExpectedRoute', 'POST', points);
}

// ---------------------------------------------------------------------------------------------------------------
// Grab race

/**
 * Sends the grab of one entry. Closes a new-order pop-up first; on success the announcements leave the voice
 * queue, on failure the failure prompt is queued. A grab of an entry whose grab is already under way is not
 * sent again. Answers the `ApiResponse`; its `data` is the demand id.
 */
export async function demandGrap(grabId: string | number, orderId: string | number | undefined): Promise<ApiResponse> {
  appGlobals.newOrderPopup?.close();
  const key = String(grabId);
  if (grabsUnderWay.has(key)) return { success: false, errors: [{ message: '正在抢单，请稍候' }], underWay: true };
  grabsUnderWay.add(key);
  const res = await request(orderCalls.demandGrab, { grabId, orderId });
  if (succeeded(res)) {
    store.dispatch({ type: 'CLEAR_VOICE' });
  } else {
    grabsUnderWay.delete(key);
    const taken = errorMessage(res) === GRAB_TAKEN_MESSAGE;
    // Taken by another driver: the entry leaves the pool at once instead of staying slidable until the next load.
    if (taken) store.dispatch({ type: 'REMOVE_ORDER_FORM_LIST', orderId: grabId });
    queueFirst(taken ? { id: 'v_6' } : remoteGrabFailureClip());
  }
  return res;
}

function endRace(race: Race, won: boolean): void {
  if (race.handle !== null) clearTimeout(race.handle);
  race.handle = null;
  races.delete(race);
  grabsUnderWay.delete(String(race.grabId));
  race.settle(won);
}

function pollAgain(race: Race): void {
  if (race.epoch !== sessionEpoch || !races.has(race)) return;
  if (!race.undecidedReported && Date.now() - race.startedAt >= GRAB_UNDECIDED_MS) {
    race.undecidedReported = true;
    // The order may well be the driver's already: show the current orders as the backend has them.
    store.dispatch({ type: 'RESET_PAGE_INDEX', pageType: 0 });
    void getOrderList(0, true).catch(() => undefined);
    race.onUndecided?.();
  }
  race.handle = setTimeout(() => {
    race.handle = null;
    void pollOnce(race);
  }, GRAB_POLL_MS);
}

async function pollOnce(race: Race): Promise<void> {
  let res: ApiResponse;
  try {
    // Raw: a transport failure (offline, HTTP error, unreadable answer) is told apart from the backend's answer.
    res = await xhr(orderCalls.demandStatus, { demandId: race.demandId });
  } catch {
    pollAgain(race);
    return;
  }
  if (race.epoch !== sessionEpoch || !races.has(race)) return;
  if (res.success !== true) {
    const msg = isRecord(res.data) ? res.data.msg : undefined;
    if (typeof msg === 'string' && msg !== '') Toast.show(msg);
    endRace(race, false);
    return;
  }
  const data = isRecord(res.data) ? res.data : undefined;
  if (data?.status === 'FAIL') {
    let msg = typeof data.msg === 'string' ? data.msg : '';
    if (msg.includes('50016')) {
      queueFirst({ id: 'v_8' });
      msg = msg.replace('50016|', '');
    }
    if (msg !== '') Toast.show(msg);
    // A lost race: the order is another driver's, so its entry leaves the pool at once.
    store.dispatch({ type: 'REMOVE_ORDER_FORM_LIST', orderId: race.grabId as string | number });
    endRace(race, false);
    return;
  }
  if (data?.status === 'SUCCESS') {
    queueFirst({ id: 'v_7' });
    store.dispatch({ type: 'REMOVE_ORDER_FORM_LIST', orderId: race.grabId as string | number });
    store.dispatch({ type: 'RESET_PAGE_INDEX', pageType: 0 });
    void getTakingOrderList().catch(() => undefined);
    void getOrderList(0, true).catch(() => undefined);
    endRace(race, true);
    return;
  }
  // Not decided yet (or an answer without its status record): ask again.
  pollAgain(race);
}

export interface RaceOptions {
  /** Called once when the race has stayed undecided for GRAB_UNDECIDED_MS; the poll goes on. */
  onUndecided?: () => void;
}

/**
 * Polls the demand's status every second until the backend decides: true when won, false when lost; null when
 * the session ended first.
 */
export function checkDemandGrap(demandId: unknown, grabId: unknown, options: RaceOptions = {}): Promise<boolean | null> {
  return new Promise<boolean | null>((resolve) => {
    const race: Race = {
      demandId,
      grabId,
      handle: null,
      startedAt: Date.now(),
      undecidedReported: false,
      epoch: sessionEpoch,
      settle: resolve,
      onUndecided: options.onUndecided,
    };
    races.add(race);
    grabsUnderWay.add(String(grabId));
    void pollOnce(race);
  });
}

/** One poll step of a race, settled through `completion`. */
export function check(demandId: unknown, grabId: unknown, completion: (won: boolean) => void): void {
  void checkDemandGrap(demandId, grabId).then((won) => {
    if (won !== null) completion(won);
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Session end

/**
 * Stops the order work of the session: the pending announcement, the grab polls and the queued announcements
 * (a pop-up showing one closes). The grab-list refresh registers its own stop.
 */
export function stopAllOrderWork(): void {
  sessionEpoch += 1;
  cancelAnnouncement();
  for (const race of [...races]) {
    if (race.handle !== null) clearTimeout(race.handle);
    race.handle = null;
    races.delete(race);
    race.settle(null);
  }
  grabsUnderWay.clear();
  store.dispatch({ type: 'CLEAR_VOICE' });
  store.dispatch({ type: 'SET_UPDATE_VOICE', voiceList: [] });
  appGlobals.newOrderPopup?.close();
}

onSessionEnd('orderApi', stopAllOrderWork);

export const orderApi = {
  getTakingOrderList,
  getOrderList,
  getOrderInfo,
  orderVoicePlay,
  demandGrap,
  checkDemandGrap,
  check,
  goToBoardingPlace,
  driverInPosition,
  driverStartOrder,
  driverEndOrder,
  updateOrderViaPointStatus,
  payAdditionalFeeApi,
  addOrderExpectedRouteApi,
  getIsRunIngOrder,
  getIsRunIngOrderUrl,
  getVoiceConfig,
  cancelAnnouncement,
  stopAllOrderWork,
};

export default orderApi;
