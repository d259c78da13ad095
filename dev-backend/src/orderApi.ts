import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ApiRouter } from './apiRouter.js';
import { chinaClock, chinaDateText } from './chinaTime.js';
import { ApiFailure, codes, ok } from './envelope.js';
import { CITY_SPEED, inSeededCity, loadPlaces, metresBetween, nearestPlace, placeJsonOf, ROAD_FACTOR, type LngLat, type Place } from './places.js';
import { drivenMetres } from './locationApi.js';
import { SpeechCache } from './speech.js';
import type { Account, DevState, JsonRecord } from './state.js';
import { amountFen, anyText, bodyRecord, FieldFailure, requiredText, twoDecimalAmount } from './validate.js';
import { checkListRange } from './listRange.js';

// Orders: the grab pool every certified driver sees, the grab race, the driver's own orders, the listening switch,
// the speech of an order under the file host, and the map vendor's web services for the seeded city.

const MINUTE = 60_000;
export const GRAB_TAKEN = '订单已被抢';
export const DEFAULT_LOST_MESSAGE = '50016|手慢了，订单已被其他司机抢走';

export type RaceOutcome = 'SUCCESS' | 'FAIL' | 'PENDING';

export interface RaceRule {
  outcome: RaceOutcome;
  msg: string;
  // Polls answered "PENDING" before the outcome.
  afterPolls: number;
}

export interface StepRecord {
  path: string;
  from: number;
  to: number;
  at: number;
  place?: JsonRecord;
  viaPointId?: number;
  fees?: JsonRecord;
}

interface Demand {
  id: string;
  grabId: number;
  orderId: number;
  loginuserId: number;
  polls: number;
  decided: RaceOutcome | null;
  msg: string;
}

export class OrderBook {
  places: Place[] = [];
  pool: JsonRecord[] = [];
  // Orders of each driver (by loginuserId), as the order list and detail answer them.
  orders = new Map<number, JsonRecord[]>();
  demands = new Map<string, Demand>();
  raceRule: RaceRule = { outcome: 'SUCCESS', msg: '', afterPolls: 2 };
  // Each service step of an order with the place it came with, oldest first (by order id).
  steps = new Map<number, StepRecord[]>();
  // The expected route of a high-speed order, as the app sent it before the start (by order id).
  expectedRoutes = new Map<number, JsonRecord[]>();
  private nextDemand = 1;
  private nextGrab = 890001;
  private nextOrder = 670001;

  constructor(readonly fixturesDir: string) {
    this.reset();
  }

  reset(now = Date.now()): void {
    this.places = loadPlaces(this.fixturesDir);
    const seed = JSON.parse(fs.readFileSync(path.join(this.fixturesDir, 'grabPool.json'), 'utf8')) as { entries: JsonRecord[] };
    this.pool = seed.entries.map((e) => this.entryFromSeed(e, now));
    this.orders = new Map();
    this.demands = new Map();
    this.steps = new Map();
    this.expectedRoutes = new Map();
    this.raceRule = { outcome: 'SUCCESS', msg: '', afterPolls: 2 };
    this.nextDemand = 1;
    this.nextGrab = 890001;
    this.nextOrder = 670001;
  }

  place(key: unknown): Place {
    const found = this.places.find((p) => p.key === key);
    if (!found) throw new Error(`unknown place "${String(key)}"; known: ${this.places.map((p) => p.key).join(', ')}`);
    return found;
  }

  // A seed or control record (places by key, times in minutes from now) as the backend stores a pool entry.
  entryFromSeed(seed: JsonRecord, now = Date.now()): JsonRecord {
    const { from, to, via, reserveIn, expireIn, itinerary, ...fields } = seed;
    const departure = this.place(from);
    const destination = this.place(to);
    const reserveTime = now + Number(reserveIn ?? 60) * MINUTE;
    const id = typeof fields.id === 'number' ? fields.id : this.nextGrab++;
    const orderId = typeof fields.orderId === 'number' ? fields.orderId : this.nextOrder++;
    const viaPlaces = Array.isArray(via) ? via.map((k) => this.place(k)) : [];
    const stops: LngLat[] = [departure.location, ...viaPlaces.map((p) => p.location), destination.location];
    let metres = 0;
    for (let i = 1; i < stops.length; i += 1) metres += metresBetween(stops[i - 1]!, stops[i]!) * ROAD_FACTOR;
    const entry: JsonRecord = {
      orderNo: `YD${String(orderId).padStart(12, '0')}`,
      sourceType: 9,
      productForm: '12',
      vehicleType: '1',
      resourcePriceWay: '2',
      playPersonNumber: 1,
      isHighSpeedPriority: 0,
      tollFee: 0,
      tripUserName: '乘客',
      tripUserMobile: '13900000099',
      ...fields,
      id,
      orderId,
      reserveTime,
      expireTime: now + Number(expireIn ?? 30) * MINUTE,
      departure: placeJsonOf(departure),
      destination: placeJsonOf(destination),
      expectedDistanceLength: fields.expectedDistanceLength ?? Math.round(metres / 100) / 10,
      expectedTime: fields.expectedTime ?? Math.round(metres / CITY_SPEED / 60),
      orderViaPointDtos: viaPlaces.map((p, i) => ({
        id: orderId * 10 + i + 1,
        orderId,
        viaPointSort: i + 1,
        name: p.title,
        address: p.address,
        lon: String(p.location[0]),
        lat: String(p.location[1]),
        viaPointStatus: 0,
        isDelete: 0,
        pointType: '2',
      })),
    };
    // A day charter lasts its itinerary's days, one without an itinerary one day.
    if (String(entry.productForm) === '2' && entry.tripDay === undefined) entry.tripDay = Array.isArray(itinerary) ? Math.max(1, itinerary.length) : 1;
    if (Array.isArray(itinerary)) {
      entry.itineraryInfo = JSON.stringify(
        itinerary.map((day, i) => {
          const [start, end, time] = day as [string, string, string];
          return {
            travelDay: i + 1,
            date: chinaDateText(reserveTime + i * 24 * 60 * MINUTE),
            handTripTime: time,
            tripStartPlace: placeJsonOf(this.place(start)),
            tripEndPlace: placeJsonOf(this.place(end)),
            wayAddressList: [],
          };
        }),
      );
    }
    return entry;
  }

  ordersOf(account: Account): JsonRecord[] {
    let list = this.orders.get(account.loginuserId);
    if (!list) {
      list = [];
      this.orders.set(account.loginuserId, list);
    }
    return list;
  }

  recordStep(orderId: number, step: StepRecord): void {
    const list = this.steps.get(orderId) ?? [];
    list.push(step);
    this.steps.set(orderId, list);
  }

  newDemand(grabId: number, orderId: number, account: Account): Demand {
    const demand: Demand = { id: `DG${String(this.nextDemand++).padStart(8, '0')}`, grabId, orderId, loginuserId: account.loginuserId, polls: 0, decided: null, msg: '' };
    this.demands.set(demand.id, demand);
    return demand;
  }
}

const books = new WeakMap<DevState, OrderBook>();

/**
 * The times and distance of a seeded ride that began at its reserved time and took its expected time (30 minutes
 * when it has none), ended by `now` at the latest.
 */
export function finishedTrip(entry: JsonRecord, now: number): JsonRecord {
  const reserveTime = Number(entry.reserveTime);
  const tripMinutes = Number(entry.expectedTime) || 30;
  const tripEndTime = Math.min(now, reserveTime + tripMinutes * MINUTE);
  return {
    driverInplaceTime: reserveTime - 5 * MINUTE,
    tripStartTime: reserveTime,
    tripEndTime,
    orderTotalTime: Math.max(0, Math.round((tripEndTime - reserveTime) / 1000)),
    distanceLength: Math.round(Number(entry.expectedDistanceLength) * 1000) || 0,
  };
}

const speechCaches = new WeakMap<DevState, SpeechCache>();

// The order speech kept of this backend; a reset empties it.
export function speechCacheOf(state: DevState): SpeechCache {
  let cache = speechCaches.get(state);
  if (!cache) {
    const created = new SpeechCache();
    speechCaches.set(state, created);
    state.onReset(() => created.clear());
    cache = created;
  }
  return cache;
}

export function orderBookOf(state: DevState): OrderBook {
  let book = books.get(state);
  if (!book) {
    book = new OrderBook(state.fixturesDir);
    books.set(state, book);
    state.onReset(() => book!.reset());
  }
  return book;
}

// Body reads: a missing or mistyped field is refused with 40001 naming it.
function idOf(b: JsonRecord, name: string): number {
  const v = b[name];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n <= 0) throw new ApiFailure(codes.badRequest, `参数${name}有误`);
  return n;
}

/**
 * The id of one of the driver's own orders in a record's field: a positive whole number or its digits as text.
 * A malformed id is refused with 40001 naming the field; an order that is not his (another driver's, or none) as
 * not found.
 */
export function ownOrderId(state: DevState, account: Account, b: JsonRecord, name: string): number {
  const id = idOf(b, name);
  if (!orderBookOf(state).ordersOf(account).some((o) => o.id === id)) throw new ApiFailure(codes.notFound, '订单不存在');
  return id;
}

function intIn(b: JsonRecord, name: string, min: number, max: number): number {
  const v = b[name];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw new ApiFailure(codes.badRequest, `参数${name}有误`);
  return v;
}

function optionalTime(b: JsonRecord, name: string): number | undefined {
  const v = b[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new ApiFailure(codes.badRequest, `参数${name}有误`);
  return v;
}

function noBody(body: unknown): void {
  if (body === undefined || body === null) return;
  const b = bodyRecord(body);
  if (Object.keys(b).length > 0) throw new ApiFailure(codes.badRequest, '该接口不接受请求参数');
}

const seesGrabPool = (account: Account): boolean => account.driver.driverGetOrderStatus === 1 && !account.driver.cancelAccountStatus;

function mayTakeOrders(account: Account): void {
  if (!seesGrabPool(account)) throw new ApiFailure(codes.forbidden, '您暂无接单权限');
}

const PLACE_KEYS = ['title', 'address', 'city', 'location', 'type'];

// A place JSON text as the app builds it from a location fix: {title?, address?, city?, location "lon,lat", type "gcj02"}.
function placeOfJson(text: unknown, name: string): JsonRecord {
  const expected = '地点JSON文本（location为"经度,纬度"，type为"gcj02"）';
  if (typeof text !== 'string') throw new FieldFailure(name, expected, text === undefined || text === null);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new FieldFailure(name, expected, false);
  }
  const p = parsed as JsonRecord;
  if (!p || typeof p !== 'object' || Array.isArray(p)) throw new FieldFailure(name, expected, false);
  const m = typeof p.location === 'string' ? /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(p.location) : null;
  if (!m || Math.abs(Number(m[1])) > 180 || Math.abs(Number(m[2])) > 90) throw new FieldFailure(`${name}.location`, '"经度,纬度"文本', p.location === undefined);
  if (p.type !== 'gcj02') throw new FieldFailure(`${name}.type`, '"gcj02"', p.type === undefined);
  for (const key of ['title', 'address', 'city']) {
    if (p[key] !== undefined && typeof p[key] !== 'string') throw new FieldFailure(`${name}.${key}`, '文本', false);
  }
  const unknown = Object.keys(p).find((k) => !PLACE_KEYS.includes(k));
  if (unknown) throw new ApiFailure(codes.badRequest, `参数${name}有误：不认识的字段${unknown}`);
  return p;
}

function onlyFields(b: JsonRecord, allowed: string[]): void {
  const unknown = Object.keys(b).find((k) => !allowed.includes(k));
  if (unknown) throw new ApiFailure(codes.badRequest, `参数${unknown}有误：该接口不接受此参数`);
}

// The extra fields of an end step: the fee sheet's amounts (channel 31) or the fixed fields of channel 18.
function endFees(b: JsonRecord, order: JsonRecord): JsonRecord {
  const channel = Number(order.sourceType);
  const fees: JsonRecord = {};
  if (channel === 31) {
    onlyFields(b, ['id', 'destination', 'otherFee', 'exceedsTimePrice', 'exceedsDistancePrice']);
    for (const key of ['otherFee', 'exceedsTimePrice', 'exceedsDistancePrice']) {
      const v = twoDecimalAmount.optional.read(b[key], key);
      if (v !== undefined) fees[key] = v;
    }
  } else if (channel === 18) {
    onlyFields(b, ['id', 'destination', 'faceFee', 'otherPrice', 'orderRemake']);
    for (const key of ['faceFee', 'otherPrice']) {
      const v = b[key];
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new FieldFailure(key, '不小于0的数字', v === undefined || v === null);
      fees[key] = v;
    }
    fees.orderRemake = anyText.read(b.orderRemake, 'orderRemake');
  } else {
    onlyFields(b, ['id', 'destination']);
  }
  return fees;
}

// A pool entry as the order record of the driver who won it.
const ORDER_DEFAULTS = ['driverPrice', 'receivableAmount', 'quoteLog', 'driverVirtualMobile', 'driverEvaluationStatus'] as const;

function orderFromEntry(entry: JsonRecord): JsonRecord {
  return {
    ...entry,
    id: entry.orderId,
    orderStatus: 41,
    driverPrice: entry.drivePrice,
    receivableAmount: entry.drivePrice,
    quoteLog: `${entry.drivePrice}`,
    driverVirtualMobile: `1701234${String(entry.orderId).slice(-4)}`,
    driverEvaluationStatus: 0,
  };
}

/** What the new-order speech says of an order: its reserved time on China time, its places, price and road. */
export function speechText(order: JsonRecord): string {
  const place = (text: unknown) => {
    try {
      return String((JSON.parse(String(text)) as JsonRecord).title ?? '');
    } catch {
      return '';
    }
  };
  const at = Number(order.reserveTime);
  const clock = Number.isFinite(at) && order.reserveTime !== null && order.reserveTime !== '' ? chinaClock(at) : null;
  const when = clock ? `${clock.month + 1}月${clock.date}日${clock.hour}点${clock.minutes > 0 ? `${clock.minutes}分` : ''}` : '';
  const price = Number(order.drivePrice ?? order.driverPrice);
  const priceText = Number.isFinite(price) ? `，${price}元` : '';
  const highway = Number(order.isHighSpeedPriority) === 1 ? '，高速优先' : '';
  return `新订单，${when}，${place(order.departure)}到${place(order.destination)}${priceText}${highway}`;
}

export function registerOrderApi(api: ApiRouter): void {
  api.withLogin('POST', 'quarloOrderGrab/list', ({ state, body, account }) => {
    noBody(body);
    mayTakeOrders(account);
    const now = Date.now();
    return ok(orderBookOf(state).pool.filter((e) => Number(e.expireTime) > now));
  });

  api.withLogin('POST', 'quarloOrderGrab/demandGrab', ({ state, body, account }) => {
    const b = bodyRecord(body);
    const grabId = idOf(b, 'grabId');
    const orderId = idOf(b, 'orderId');
    mayTakeOrders(account);
    const book = orderBookOf(state);
    const entry = book.pool.find((e) => e.id === grabId);
    if (!entry) throw new ApiFailure(codes.notFound, GRAB_TAKEN);
    if (entry.orderId !== orderId) throw new ApiFailure(codes.badRequest, '参数orderId与抢单不符');
    if (Number(entry.expireTime) <= Date.now()) throw new ApiFailure(codes.badRequest, '抢单已截止');
    const open = [...book.demands.values()].find((d) => d.grabId === grabId && d.loginuserId === account.loginuserId && d.decided === null);
    if (open) throw new ApiFailure(codes.badRequest, '您已提交抢单，请等待结果');
    return ok(book.newDemand(grabId, orderId, account).id);
  });

  api.withLogin('POST', 'quarloOrderGrab/checkDemandGrabStatus', ({ state, body, account }) => {
    const b = bodyRecord(body);
    const demandId = requiredText(b, 'demandId', '参数demandId有误');
    const book = orderBookOf(state);
    const demand = book.demands.get(demandId);
    if (!demand || demand.loginuserId !== account.loginuserId) throw new ApiFailure(codes.notFound, '抢单记录不存在');
    if (demand.decided === null) {
      demand.polls += 1;
      const rule = book.raceRule;
      if (rule.outcome !== 'PENDING' && demand.polls > rule.afterPolls) {
        const at = book.pool.findIndex((e) => e.id === demand.grabId);
        if (rule.outcome === 'SUCCESS' && at >= 0) {
          const [entry] = book.pool.splice(at, 1);
          book.ordersOf(account).push(orderFromEntry(entry!));
          demand.decided = 'SUCCESS';
          demand.msg = '抢单成功';
        } else {
          if (at >= 0) book.pool.splice(at, 1);
          demand.decided = 'FAIL';
          demand.msg = rule.outcome === 'FAIL' ? rule.msg : DEFAULT_LOST_MESSAGE;
        }
      }
    }
    return ok({ status: demand.decided ?? 'PENDING', msg: demand.decided ? demand.msg : '' });
  });

  api.withLogin('POST', 'quarloDriverApproveApi/onOrOffListenOrder', ({ body, account }) => {
    const b = bodyRecord(body);
    const value = intIn(b, 'isListenOrder', 0, 1);
    if (value === 1) mayTakeOrders(account);
    account.driver.isListenOrder = value;
    return ok(true);
  });

  api.withLogin('POST', 'quarloOrder/driver/orderList', ({ state, body, account }) => {
    const b = bodyRecord(body);
    const pageSize = intIn(b, 'pageSize', 1, 100);
    // A count alone ({orderStatusType, pageSize: 1}) names no page and no order: the first page, newest first.
    const pageIndex = b.pageIndex === undefined ? 1 : intIn(b, 'pageIndex', 1, 100000);
    const type = intIn(b, 'orderStatusType', 0, 1);
    const sortOrder = b.sortOrder ?? 'desc';
    if (sortOrder !== 'asc' && sortOrder !== 'desc') throw new ApiFailure(codes.badRequest, '参数sortOrder有误');
    const from = optionalTime(b, 'orderStartDate');
    const to = optionalTime(b, 'orderEndDate');
    checkListRange(from, to);
    const all = orderBookOf(state)
      .ordersOf(account)
      .filter((o) => (type === 0 ? Number(o.orderStatus) < 60 : Number(o.orderStatus) >= 60))
      .filter((o) => (from === undefined || Number(o.reserveTime) >= from) && (to === undefined || Number(o.reserveTime) <= to))
      .sort((x, y) => (Number(x.reserveTime) - Number(y.reserveTime)) * (sortOrder === 'asc' ? 1 : -1));
    const total = all.length;
    // The income of the page's orders: a cancelled order earned nothing.
    const earned = all.filter((o) => Number(o.orderStatus) < 70);
    const totalDriverPrice = Math.round(earned.reduce((sum, o) => sum + Number(o.driverPrice ?? 0), 0) * 100) / 100;
    return ok({ driverOrderInfoPageList: { data: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total }, totalDriverPrice });
  });

  api.withLogin('GET', 'quarloOrder/getDriverOrderDetail/', ({ state, rest, account }) => {
    const id = Number(rest);
    if (!/^\d{1,15}$/.test(rest)) throw new ApiFailure(codes.badRequest, '参数orderId有误');
    const book = orderBookOf(state);
    const own = book.ordersOf(account).find((o) => o.id === id);
    if (own) return ok(own);
    const open = book.pool.find((e) => e.orderId === id);
    if (open) return ok({ ...open, id: open.orderId, orderStatus: 32, driverPrice: open.drivePrice });
    throw new ApiFailure(codes.notFound, '订单不存在');
  });

  // The service steps of the driver's own orders; each is kept with its place for /__dev/orders.
  const step = (path: string, from: number[], to: number, extra?: (b: JsonRecord, order: JsonRecord, state: DevState, account: Account) => Partial<StepRecord> | void) =>
    api.withLogin('POST', path, ({ state, body, account }) => {
      const b = bodyRecord(body);
      const id = idOf(b, 'id');
      const book = orderBookOf(state);
      const order = book.ordersOf(account).find((o) => o.id === id);
      if (!order) throw new ApiFailure(codes.notFound, '订单不存在');
      if (!from.includes(Number(order.orderStatus))) throw new ApiFailure(codes.badRequest, '订单状态已变更，请刷新');
      const kept = extra?.(b, order, state, account) ?? {};
      book.recordStep(id, { path, from: Number(order.orderStatus), to, at: Date.now(), ...kept });
      order.orderStatus = to;
      account.runningOrders = book.ordersOf(account).filter((o) => o.orderStatus === 51);
      return ok(true);
    });
  step('quarloOrder/updateOrderStatusDriverReady', [41], 43, (b) => onlyFields(b, ['id']));
  step('quarloOrder/driverInPosition', [43], 42, (b, order) => {
    onlyFields(b, ['id', 'departure']);
    const place = placeOfJson(b.departure, 'departure');
    order.driverInplaceTime = Date.now();
    return { place };
  });
  step('quarloOrder/driverStartOrder', [42], 51, (b, order) => {
    onlyFields(b, ['id', 'departure']);
    const place = placeOfJson(b.departure, 'departure');
    order.tripStartTime = Date.now();
    return { place };
  });
  step('quarloOrder/driverEndOrder', [51], 61, (b, order, state, account) => {
    const place = placeOfJson(b.destination, 'destination');
    const fees = endFees(b, order);
    const now = Date.now();
    const started = Number(order.tripStartTime ?? now);
    order.tripEndTime = now;
    order.orderTotalTime = Math.round((now - started) / 1000);
    // The ride's distance, in metres: what the driver's position reports of the ride add up to.
    order.distanceLength = drivenMetres(state, Number(account.driver.id), started, now);
    if (Object.keys(fees).length > 0) order.endOrderFees = fees;
    return { place, fees };
  });

  api.withLogin('POST', 'quarloOrder/updateOrderViaPointStatus', ({ state, body, account }) => {
    const b = bodyRecord(body);
    onlyFields(b, ['id']);
    const id = idOf(b, 'id');
    const book = orderBookOf(state);
    for (const order of book.ordersOf(account)) {
      const point = (order.orderViaPointDtos as JsonRecord[] | undefined)?.find((p) => p.id === id);
      if (point) {
        if (Number(order.orderStatus) !== 51) throw new ApiFailure(codes.badRequest, '订单状态已变更，请刷新');
        point.viaPointStatus = 1;
        book.recordStep(Number(order.id), { path: 'quarloOrder/updateOrderViaPointStatus', from: 51, to: 51, at: Date.now(), viaPointId: id });
        return ok(true);
      }
    }
    throw new ApiFailure(codes.notFound, '途经点不存在');
  });

  // The expected route of a high-speed order: a list of route points {longitude, latitude, orderId}, sent before the start.
  api.withLogin('POST', 'quarloOrder/addOrderExpectedRoute', ({ state, body, account }) => {
    if (!Array.isArray(body) || body.length === 0) throw new ApiFailure(codes.badRequest, '参数有误：应为非空的路线点JSON数组');
    let orderId: number | undefined;
    const points = body.map((p: unknown, i: number) => {
      const r = bodyRecord(p);
      for (const key of ['longitude', 'latitude']) {
        const v = r[key];
        const limit = key === 'longitude' ? 180 : 90;
        if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit) throw new FieldFailure(`[${i}].${key}`, '数字', v === undefined);
      }
      const id = idOf(r, 'orderId');
      if (orderId !== undefined && id !== orderId) throw new ApiFailure(codes.badRequest, `参数[${i}].orderId有误：路线点须属于同一订单`);
      orderId = id;
      return r;
    });
    const book = orderBookOf(state);
    const order = book.ordersOf(account).find((o) => o.id === orderId);
    if (!order) throw new ApiFailure(codes.notFound, '订单不存在');
    if (Number(order.orderStatus) !== 42) throw new ApiFailure(codes.badRequest, '订单状态已变更，请刷新');
    book.expectedRoutes.set(orderId!, points);
    return ok(true);
  });

  // The one supplementary charge of a finished day charter, within 24 hours of the trip's end.
  api.withLogin('POST', 'quarloOrder/payAdditionalFee', ({ state, body, account }) => {
    const b = bodyRecord(body);
    onlyFields(b, ['orderId', 'orderNo', 'otherFee', 'overDistanceFee', 'overTimeFee', 'totalAdditionalFee']);
    const orderId = idOf(b, 'orderId');
    const orderNo = requiredText(b, 'orderNo', '参数orderNo有误');
    const fees: Record<string, string> = {};
    for (const key of ['otherFee', 'overDistanceFee', 'overTimeFee', 'totalAdditionalFee']) fees[key] = twoDecimalAmount.read(b[key], key);
    const order = orderBookOf(state).ordersOf(account).find((o) => o.id === orderId);
    if (!order) throw new ApiFailure(codes.notFound, '订单不存在');
    if (order.orderNo !== orderNo) throw new ApiFailure(codes.badRequest, '参数orderNo与订单不符');
    const dayCharter = [9, 21].includes(Number(order.sourceType)) && String(order.productForm) === '2';
    if (!dayCharter || Number(order.orderStatus) !== 61) throw new ApiFailure(codes.badRequest, '该订单不能收取补款');
    if (order.orderAdditionalPriceDto) throw new ApiFailure(codes.badRequest, '该订单已收取过补款');
    if (Number(order.tripEndTime) + 24 * 60 * MINUTE <= Date.now()) throw new ApiFailure(codes.badRequest, '已超过补款时限');
    const sum = amountFen(fees.otherFee!) + amountFen(fees.overDistanceFee!) + amountFen(fees.overTimeFee!);
    if (amountFen(fees.totalAdditionalFee!) !== sum) throw new ApiFailure(codes.badRequest, '参数totalAdditionalFee有误：应为各项之和');
    if (sum <= 0) throw new ApiFailure(codes.badRequest, '请填写超出费用');
    order.orderAdditionalPriceDto = {
      status: 0,
      otherFee: Number(fees.otherFee),
      overDistanceFee: Number(fees.overDistanceFee),
      overTimeFee: Number(fees.overTimeFee),
      totalAdditionalFee: sum / 100,
      createTime: Date.now(),
    };
    return ok(true);
  });
}

// Speech of an order and the map vendor's web services, outside /api/.
export function registerOrderStandIns(app: FastifyInstance, state: DevState): void {
  const spoken = speechCacheOf(state);
  app.get('/cdn/speechSynthesis/:orderId', async (req, reply) => {
    const { orderId } = req.params as { orderId: string };
    const book = orderBookOf(state);
    const id = Number(orderId);
    // The speech reads out the order's places, time and price: only for a driver who may see the order, an
    // order of the grab pool he sees or one of his own.
    const header = req.headers['header-token'];
    const account = state.accountOfToken(typeof header === 'string' ? header : undefined);
    if (!account) return reply.code(403).send({ error: 'the login header of a driver who may see the order is required' });
    const order = /^\d{1,15}$/.test(orderId)
      ? (seesGrabPool(account) ? book.pool.find((e) => e.orderId === id) : undefined) ?? book.ordersOf(account).find((o) => o.id === id || o.orderId === id)
      : undefined;
    if (!order) return reply.code(404).send({ error: 'no such order' });
    const wav = await spoken.clip(speechText(order));
    return reply.header('content-type', 'audio/wav').header('cache-control', 'no-cache').send(wav);
  });

  const KEY = /^[0-9a-fA-F]{32}$/;
  const badKey = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  const badParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  const lngLat = (text: unknown): LngLat | undefined => {
    if (typeof text !== 'string') return undefined;
    const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text);
    return m ? [Number(m[1]), Number(m[2])] : undefined;
  };

  app.get('/amap/v3/geocode/regeo', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (!KEY.test(q.key ?? '')) return badKey;
    const point = lngLat(q.location);
    if (!point) return badParams;
    const near = inSeededCity(point) ? nearestPlace(orderBookOf(state).places, point) : undefined;
    if (!near) {
      return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: { province: [], city: [], district: [] } } };
    }
    const { place, metres } = near;
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        // 上海市 is a municipality: the service gives its city as an empty list.
        formatted_address: metres < 1500 ? place.address : `上海市${place.district}`,
        addressComponent: { country: '中国', province: '上海市', city: [], district: place.district, citycode: '021', adcode: '310000' },
        pois: metres < 1500 ? [{ name: place.title, distance: String(Math.round(metres)) }] : [],
      },
    };
  });

  app.get('/amap/v3/direction/driving', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    if (!KEY.test(q.key ?? '')) return badKey;
    const origin = lngLat(q.origin);
    const destination = lngLat(q.destination);
    const waypoints = q.waypoints ? q.waypoints.split(';').map(lngLat) : [];
    if (!origin || !destination || waypoints.some((w) => !w)) return badParams;
    const stops = [origin, ...(waypoints as LngLat[]), destination];
    if (!stops.every(inSeededCity)) return { status: '1', info: 'OK', infocode: '10000', count: '0', route: { origin: q.origin, destination: q.destination, paths: [] } };
    let metres = 0;
    const steps = [];
    for (let i = 1; i < stops.length; i += 1) {
      const leg = metresBetween(stops[i - 1]!, stops[i]!) * ROAD_FACTOR;
      metres += leg;
      steps.push({ distance: String(Math.round(leg)), duration: String(Math.round(leg / CITY_SPEED)), polyline: `${stops[i - 1]!.join(',')};${stops[i]!.join(',')}` });
    }
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      route: {
        origin: q.origin,
        destination: q.destination,
        paths: [{ distance: String(Math.round(metres)), duration: String(Math.round(metres / CITY_SPEED)), strategy: q.strategy ?? '0', tolls: '0', steps }],
      },
    };
  });
}

// Control calls of the orders (plain JSON, no envelope).
export function registerOrderControl(app: FastifyInstance, state: DevState): void {
  // Adds an order to the grab pool: {from, to, via?, drivePrice?, reserveIn?, expireIn?, ...order fields}.
  app.post('/__dev/grabpool', async (req, reply) => {
    const b = req.body as JsonRecord | undefined;
    if (!b || typeof b !== 'object' || Array.isArray(b)) return reply.code(400).send({ error: 'expected a JSON record' });
    const book = orderBookOf(state);
    if (typeof b.from !== 'string' || typeof b.to !== 'string') return reply.code(400).send({ error: `from and to (place keys) are required: ${book.places.map((p) => p.key).join(', ')}` });
    let entry: JsonRecord;
    try {
      entry = book.entryFromSeed({ drivePrice: 88, ...b });
    } catch (err) {
      return reply.code(400).send({ error: (err as Error).message });
    }
    if (book.pool.some((e) => e.id === entry.id)) return reply.code(400).send({ error: `grab id ${String(entry.id)} is in the pool already` });
    book.pool.push(entry);
    return { ok: true, entry };
  });

  app.get('/__dev/grabpool', async () => orderBookOf(state).pool);

  // Empties the grab pool (a scenario that wants only its own orders).
  app.delete('/__dev/grabpool', async () => {
    orderBookOf(state).pool = [];
    return { ok: true };
  });

  // How grab races are decided from now on: {outcome: "SUCCESS" | "FAIL" | "PENDING", msg?, afterPolls?}.
  app.post('/__dev/grabrace', async (req, reply) => {
    const b = (req.body ?? {}) as JsonRecord;
    if (b.outcome !== 'SUCCESS' && b.outcome !== 'FAIL' && b.outcome !== 'PENDING') return reply.code(400).send({ error: 'outcome must be SUCCESS, FAIL or PENDING' });
    if (b.msg !== undefined && typeof b.msg !== 'string') return reply.code(400).send({ error: 'msg must be a text' });
    if (b.afterPolls !== undefined && (typeof b.afterPolls !== 'number' || !Number.isInteger(b.afterPolls) || b.afterPolls < 0)) {
      return reply.code(400).send({ error: 'afterPolls must be a whole number of at least 0' });
    }
    const book = orderBookOf(state);
    book.raceRule = { outcome: b.outcome, msg: typeof b.msg === 'string' ? b.msg : b.outcome === 'FAIL' ? DEFAULT_LOST_MESSAGE : '', afterPolls: (b.afterPolls as number | undefined) ?? 0 };
    return { ok: true, rule: book.raceRule };
  });

  // The orders of a driver, as the order lists hold them.
  app.get('/__dev/orders', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const account = mobile ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const book = orderBookOf(state);
    const orders = book.ordersOf(account).map((o) => ({
      ...o,
      steps: book.steps.get(Number(o.id)) ?? [],
      expectedRoute: book.expectedRoutes.get(Number(o.id)) ?? null,
    }));
    return { mobile, isListenOrder: account.driver.isListenOrder, orders };
  });

  // Gives a driver an order of his own at a chosen status, as if he had grabbed it: {mobile, from, to, via?,
  // orderStatus (41 unless given; 32, 41, 43, 42, 51, 61, or 71/72 cancelling/cancelled before the start), drivePrice?, reserveIn?, tripEndAgo? (minutes, for 61),
  // orderId?, ...order fields}. The same orderId of his own again replaces that order (a step taken elsewhere).
  app.post('/__dev/orders', async (req, reply) => {
    const b = req.body as JsonRecord | undefined;
    if (!b || typeof b !== 'object' || Array.isArray(b)) return reply.code(400).send({ error: 'expected a JSON record' });
    const { mobile, orderStatus = 41, tripEndAgo, ...seed } = b;
    const account = typeof mobile === 'string' ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    if (typeof orderStatus !== 'number' || ![32, 41, 43, 42, 51, 61, 71, 72].includes(orderStatus)) {
      return reply.code(400).send({ error: 'orderStatus must be 32, 41, 43, 42, 51, 61, 71 or 72' });
    }
    const started = orderStatus === 51 || orderStatus === 61;
    const book = orderBookOf(state);
    if (typeof seed.from !== 'string' || typeof seed.to !== 'string') return reply.code(400).send({ error: `from and to (place keys) are required: ${book.places.map((p) => p.key).join(', ')}` });
    let order: JsonRecord;
    try {
      // The figures an own order takes from its price unless the seed gives them.
      const given = Object.fromEntries(ORDER_DEFAULTS.filter((key) => seed[key] !== undefined).map((key) => [key, seed[key]]));
      // An order past its start was reserved for the time it started, unless the seed says otherwise.
      const startedAgo = orderStatus === 61 ? Number(tripEndAgo ?? 10) + 15 : 15;
      const reserveIn = seed.reserveIn ?? (started && seed.tripEndTime === undefined ? -startedAgo : undefined);
      order = { ...orderFromEntry(book.entryFromSeed({ drivePrice: 88, ...seed, reserveIn })), ...given, orderStatus };
    } catch (err) {
      return reply.code(400).send({ error: (err as Error).message });
    }
    const own = book.ordersOf(account);
    const at = own.findIndex((o) => o.id === order.id);
    const others = [...book.orders.entries()].filter(([key]) => key !== account.loginuserId);
    if (at < 0 && (others.some(([, list]) => list.some((o) => o.id === order.id)) || book.pool.some((e) => e.orderId === order.id))) {
      return reply.code(400).send({ error: `order id ${String(order.id)} is taken` });
    }
    const now = Date.now();
    // The steps' times in their order: arrived, started, ended (a finished ride lasts its `orderTotalTime`).
    if (orderStatus === 61) {
      order.tripEndTime ??= now - Number(tripEndAgo ?? 10) * MINUTE;
      order.orderTotalTime ??= 15 * 60;
      order.tripStartTime ??= Number(order.tripEndTime) - Number(order.orderTotalTime) * 1000;
    }
    if (orderStatus === 51) order.tripStartTime ??= now - 15 * MINUTE;
    if (started) order.driverInplaceTime ??= Number(order.tripStartTime) - 5 * MINUTE;
    if (orderStatus === 42) order.driverInplaceTime ??= now - 20 * MINUTE;
    delete order.grabId;
    if (at >= 0) own[at] = order;
    else own.push(order);
    account.runningOrders = own.filter((o) => o.orderStatus === 51);
    return { ok: true, order };
  });

  // The passenger pays the supplementary charge of an order: {mobile, orderId}.
  app.post('/__dev/additionalfee/paid', async (req, reply) => {
    const b = (req.body ?? {}) as JsonRecord;
    const account = typeof b.mobile === 'string' ? state.accountByMobile(b.mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const order = orderBookOf(state).ordersOf(account).find((o) => o.id === Number(b.orderId));
    const dto = order?.orderAdditionalPriceDto as JsonRecord | undefined;
    if (!dto) return reply.code(400).send({ error: 'that order has no supplementary charge' });
    dto.status = 1;
    return { ok: true, order };
  });
}
