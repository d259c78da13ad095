import type { FastifyInstance } from 'fastify';
import type { ApiRouter } from './apiRouter.js';
import { ApiFailure, codes, ok } from './envelope.js';
import { metresBetween } from './places.js';
import type { DevState } from './state.js';
import { custom, FieldFailure, fields, integer, rule } from './validate.js';

// The driver's position reports. Each accepted report is kept per driver, oldest first, until a reset, so that a
// test can read back what arrived and in which order.

export interface LocationReport {
  driverId: number;
  lat: number;
  lon: number;
  locationTime: number;
  speed: number;
  direction: number;
  /** Left out when the phone does not know it. */
  altitude?: number;
  tid: string;
  trid: string;
  receivedAt: number;
}

/** Reports kept per driver; the oldest go beyond this. */
export const MAX_KEPT_REPORTS = 20000;
// Positions may be kept a while on the phone before they are sent; none come from the future.
const CLOCK_SLACK_MS = 5 * 60 * 1000;
const EARLIEST_TIME = Date.UTC(2020, 0, 1);

const books = new WeakMap<DevState, Map<number, LocationReport[]>>();

/** The reports kept by the server, by driver id. */
export function locationsOf(state: DevState): Map<number, LocationReport[]> {
  let book = books.get(state);
  if (!book) {
    const created = new Map<number, LocationReport[]>();
    books.set(state, created);
    state.onReset(() => created.clear());
    book = created;
  }
  return book;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const between = (min: number, max: number, expected: string) => rule(expected, (v): v is number => finite(v) && v >= min && v <= max);

const latitude = between(-90, 90, '-90到90之间的纬度数字');
const longitude = between(-180, 180, '-180到180之间的经度数字');
// The location SDK answers -1 for a speed or a heading it does not know.
const speed = between(-1, 1000, '-1到1000之间的数字（米/秒，-1为未知）');
const direction = between(-1, 360, '-1到360之间的数字（度，-1为未知）');
const altitude = between(-1000, 10000, '-1000到10000之间的数字（米）');
const locationTime = custom('毫秒时间戳整数', (value, field) => {
  if (!integer.read(value, field) || (value as number) < EARLIEST_TIME || (value as number) > Date.now() + CLOCK_SLACK_MS) {
    throw new FieldFailure(field, '毫秒时间戳整数（不早于2020年，不晚于服务器时间）', false);
  }
  return value as number;
});
// A track id as the driver record holds it: a text, or its number.
const trackIdText = rule('文本（司机的猎鹰终端或轨迹id，没有时为空文本）', (v) => typeof v === 'string' || (finite(v) && Number.isInteger(v)), (v) => String(v));

const reportFields = {
  driverId: integer,
  lat: latitude,
  lon: longitude,
  locationTime,
  speed,
  direction,
  altitude: altitude.optional,
  tid: trackIdText,
  trid: trackIdText,
};

const idOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Metres driven by a driver between two times, by the positions he reported then (0 without two of them). */
export function drivenMetres(state: DevState, driverId: number, from: number, to: number): number {
  const points = (locationsOf(state).get(driverId) ?? []).filter((r) => r.locationTime >= from && r.locationTime <= to);
  let metres = 0;
  for (let i = 1; i < points.length; i += 1) {
    metres += metresBetween([points[i - 1]!.lon, points[i - 1]!.lat], [points[i]!.lon, points[i]!.lat]);
  }
  return Math.round(metres);
}

export function registerLocationApi(api: ApiRouter): void {
  api.withLogin('POST', 'quarloDriverApproveApi/driverCacheLocation', ({ body, account, state }) => {
    const report = fields(body, reportFields);
    // Only the logged-in driver reports his own position.
    if (report.driverId !== account.driver.id) throw new ApiFailure(codes.forbidden, 'driverId与登录司机不符');
    if (report.tid !== idOf(account.driver.amapTid)) throw new FieldFailure('tid', `该司机的终端id文本（"${idOf(account.driver.amapTid)}"）`, false);
    if (report.trid !== idOf(account.driver.amapTrid)) throw new FieldFailure('trid', `该司机的轨迹id文本（"${idOf(account.driver.amapTrid)}"）`, false);
    const book = locationsOf(state);
    const kept = book.get(report.driverId) ?? [];
    kept.push({ ...report, receivedAt: Date.now() });
    if (kept.length > MAX_KEPT_REPORTS) kept.splice(0, kept.length - MAX_KEPT_REPORTS);
    book.set(report.driverId, kept);
    return ok(null);
  });
}

export function registerLocationControl(app: FastifyInstance, state: DevState): void {
  // The reports received, oldest first: of one driver (mobile), or of all.
  app.get('/__dev/locations', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const book = locationsOf(state);
    if (mobile === undefined) return [...book.values()].flat().sort((a, b) => a.receivedAt - b.receivedAt);
    const account = state.accountByMobile(mobile);
    if (!account) return reply.code(400).send({ error: 'mobile must be the number of a known driver' });
    return book.get(account.driver.id) ?? [];
  });

  app.delete('/__dev/locations', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const book = locationsOf(state);
    if (mobile === undefined) {
      book.clear();
      return { ok: true };
    }
    const account = state.accountByMobile(mobile);
    if (!account) return reply.code(400).send({ error: 'mobile must be the number of a known driver' });
    book.delete(account.driver.id);
    return { ok: true };
  });
}
