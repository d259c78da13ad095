import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { bookedAt, weekStartOf } from '../src/orderRecords.js';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();
const DRIVER = '13800000041';
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const seed = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../fixtures/orderRecords.json'), 'utf8')) as {
  finished: { weeksAgo: number; drivePrice: number }[];
};

// China time is UTC+8: its Monday 00:00 is Sunday 16:00 UTC.
const CHINA = 480;

function list(token: string, body: Record<string, unknown>) {
  return c.api('POST', 'quarloOrder/driver/orderList', { pageSize: 10, pageIndex: 1, orderStatusType: 1, sortOrder: 'desc', ...body }, token);
}

function weekRange(weeksAgo: number) {
  const start = weekStartOf(Date.now(), CHINA) - weeksAgo * 7 * DAY;
  return { orderStartDate: start, orderEndDate: start + 7 * DAY - 1 };
}

const priceOf = (weeksAgo: number) => Math.round(seed.finished.filter((o) => o.weeksAgo === weeksAgo).reduce((s, o) => s + o.drivePrice, 0) * 100) / 100;

describe('order records', () => {

  it('finds the Monday of a week in China time, across New Year', () => {
    const cases: [string, number, string][] = [
      ['Friday 1 January 2027, 20:00 China', Date.UTC(2027, 0, 1, 12), '2026-12-27T16:00:00.000Z'],
      ['Monday 28 December 2026, 00:00 China', Date.UTC(2026, 11, 27, 16), '2026-12-27T16:00:00.000Z'],
      ['Sunday 27 December 2026, 23:59 China', Date.UTC(2026, 11, 27, 15, 59), '2026-12-20T16:00:00.000Z'],
      ['Monday 28 December 2026, 03:00 UTC (11:00 China)', Date.UTC(2026, 11, 28, 3), '2026-12-27T16:00:00.000Z'],
    ];
    for (const [name, now, monday] of cases) assert.equal(new Date(weekStartOf(now, CHINA)).toISOString(), monday, name);
  });

  it('books finished orders inside their week and never after now, also just after Monday midnight', () => {
    const now = Date.UTC(2026, 11, 27, 16, 0, 30);
    for (const share of [0, 0.5, 1]) {
      const at = bookedAt({ weeksAgo: 0, share }, now, CHINA);
      assert.ok(at >= weekStartOf(now, CHINA) && at <= now, `share ${share}`);
    }
    const lastWeek = bookedAt({ weeksAgo: 1, share: 1 }, now, CHINA);
    assert.ok(lastWeek < weekStartOf(now, CHINA) && lastWeek >= weekStartOf(now, CHINA) - 7 * DAY);
  });

  it("lists the driver's current orders, earliest first, and only those", async () => {
    const token = await c.login(DRIVER);
    const r = await c.api('POST', 'quarloOrder/driver/orderList', { pageSize: 100, pageIndex: 1, orderStatusType: 0, sortOrder: 'asc' }, token);
    assert.equal(r.body.success, true, r.text);
    const orders = r.body.data.driverOrderInfoPageList.data as any[];
    assert.deepEqual(orders.map((o) => o.orderStatus), [41, 43]);
    assert.ok(orders[0].reserveTime < orders[1].reserveTime);
    assert.equal(JSON.parse(orders[1].orderAdditionInfo).shipOpenId, 'oPort-8c41e7');
  });

  it("sums a week's income and counts its orders, page by page", async () => {
    const token = await c.login(DRIVER);
    const thisWeek = await list(token, weekRange(0));
    assert.equal(thisWeek.body.data.driverOrderInfoPageList.total, 3, thisWeek.text);
    assert.equal(thisWeek.body.data.totalDriverPrice, priceOf(0));
    const first = await list(token, weekRange(1));
    const second = await list(token, { ...weekRange(1), pageIndex: 2 });
    assert.equal(first.body.data.driverOrderInfoPageList.total, 12);
    assert.equal(first.body.data.driverOrderInfoPageList.data.length, 10);
    assert.equal(second.body.data.driverOrderInfoPageList.data.length, 2);
    assert.equal(second.body.data.totalDriverPrice, priceOf(1));
    const ids = [...first.body.data.driverOrderInfoPageList.data, ...second.body.data.driverOrderInfoPageList.data].map((o: any) => o.id);
    assert.equal(new Set(ids).size, 12);
    const empty = await list(token, weekRange(2));
    assert.deepEqual([empty.body.data.driverOrderInfoPageList.total, empty.body.data.totalDriverPrice], [0, 0]);
  });

  it('counts the finished orders with a body that names neither page nor sort order', async () => {
    // The certified driver's finished orders (three rated, two rateable) count from the start, before any message call.
    const own = await c.login('13800000001');
    const count = await c.api('POST', 'quarloOrder/driver/orderList', { orderStatusType: 1, pageSize: 1 }, own);
    assert.equal(count.body.data?.driverOrderInfoPageList.total, 5, count.text);

    const token = await c.login(DRIVER);
    const r = await c.api('POST', 'quarloOrder/driver/orderList', { orderStatusType: 1, pageSize: 1 }, token);
    assert.equal(r.body.success, true, r.text);
    assert.equal(r.body.data.driverOrderInfoPageList.total, seed.finished.length);
    const [newest] = r.body.data.driverOrderInfoPageList.data;
    const all = (await list(token, { pageSize: 100 })).body.data.driverOrderInfoPageList.data;
    assert.equal(newest.id, all[0].id, 'newest first');
  });

  it('refuses a week filter with one end, ends in the wrong order or not in milliseconds', async () => {
    const token = await c.login(DRIVER);
    const { orderStartDate, orderEndDate } = weekRange(0);
    const cases: [Record<string, unknown>, string][] = [
      [{ orderStartDate }, '参数orderEndDate有误'],
      [{ orderEndDate }, '参数orderStartDate有误'],
      [{ orderStartDate: orderEndDate, orderEndDate: orderStartDate }, '参数orderEndDate有误'],
      [{ orderStartDate: String(orderStartDate), orderEndDate }, '参数orderStartDate有误'],
    ];
    for (const [body, message] of cases) {
      const r = await list(token, body);
      assert.equal(r.body.success, false, JSON.stringify(body));
      assert.equal(r.body.errors[0].code, '40001');
      assert.equal(r.body.errors[0].message, message);
    }
  });

  it('serves the banners with pictures on the file host', async () => {
    const r = await c.api('GET', 'quarloConfig/config/driver_app_orderList_banner');
    const banners = JSON.parse(r.body.data) as { url: string; citys?: string[] }[];
    assert.deepEqual(banners.map((b) => b.citys ?? null), [['北京市'], null]);
    for (const banner of banners) {
      const picture = await c.call('GET', new URL(banner.url).pathname);
      assert.equal(picture.status, 200, banner.url);
      assert.match(picture.contentType, /image\/png/);
    }
  });
});
