import fs from 'node:fs';
import path from 'node:path';
import { finishedTrip, orderBookOf } from './orderApi.js';
import type { DevState, JsonRecord } from './state.js';

// The orders of the order lists: one seeded driver's current orders and his finished orders spread over several
// Monday-to-Sunday weeks, with prices so that a week's income adds up; and the check of the week filter.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const WEEK = 7 * DAY;

interface RecordsSeed {
  mobile: string;
  utcOffsetMinutes: number;
  current: JsonRecord[];
  finished: JsonRecord[];
}

/** The first millisecond of the Monday of the week holding `now`, in the zone `utcOffsetMinutes` east of UTC. */
export function weekStartOf(now: number, utcOffsetMinutes: number): number {
  const offset = utcOffsetMinutes * MINUTE;
  const local = now + offset;
  const dayStart = Math.floor(local / DAY) * DAY;
  // 1 January 1970 was a Thursday: day 0 has weekday 4 (0 Sunday).
  const weekday = (Math.floor(local / DAY) + 4) % 7;
  const sinceMonday = (weekday + 6) % 7;
  return dayStart - sinceMonday * DAY - offset;
}

/** When a finished order of the seed was booked: inside its week, and never after `now`. */
export function bookedAt(seed: JsonRecord, now: number, utcOffsetMinutes: number): number {
  const weeksAgo = Number(seed.weeksAgo ?? 0);
  const share = Math.min(Math.max(Number(seed.share ?? 0.5), 0), 1);
  const start = weekStartOf(now, utcOffsetMinutes) - weeksAgo * WEEK;
  const span = weeksAgo === 0 ? Math.max(0, now - start - MINUTE) : WEEK - MINUTE;
  return Math.floor(start + share * span);
}

function readSeed(fixturesDir: string): RecordsSeed {
  return JSON.parse(fs.readFileSync(path.join(fixturesDir, 'orderRecords.json'), 'utf8')) as RecordsSeed;
}

function seedOrders(state: DevState, now = Date.now()): void {
  const seed = readSeed(state.fixturesDir);
  const account = state.accountByMobile(seed.mobile);
  if (!account) return;
  const book = orderBookOf(state);
  const orders = book.ordersOf(account);
  for (const current of seed.current) {
    const { orderStatus, ...fields } = current;
    const entry = book.entryFromSeed({ ...fields, id: Number(fields.orderId) + 100000 }, now);
    orders.push({
      ...entry,
      id: entry.orderId,
      orderStatus,
      driverPrice: entry.drivePrice,
      receivableAmount: entry.drivePrice,
      driverVirtualMobile: `1701234${String(entry.orderId).slice(-4)}`,
      driverEvaluationStatus: 0,
    });
  }
  for (const finished of seed.finished) {
    const { weeksAgo: _weeks, share: _share, ...fields } = finished;
    const reserveTime = bookedAt(finished, now, seed.utcOffsetMinutes);
    const entry = book.entryFromSeed({ ...fields, id: Number(fields.orderId) + 100000, reserveIn: (reserveTime - now) / MINUTE }, now);
    orders.push({
      ...entry,
      id: entry.orderId,
      reserveTime,
      orderStatus: 61,
      driverPrice: entry.drivePrice,
      receivableAmount: entry.drivePrice,
      ...finishedTrip({ ...entry, reserveTime }, now),
      driverEvaluationStatus: 0,
    });
  }
}

/** Seeds the list orders now and after every reset (after the order book's own reset, registered before). */
export function registerOrderRecords(state: DevState): void {
  orderBookOf(state);
  seedOrders(state);
  state.onReset(() => seedOrders(state));
}
