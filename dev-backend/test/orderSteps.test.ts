import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();
const CERTIFIED = '13800000001';
const place = (location: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ title: '人民广场', address: '上海市黄浦区人民大道', city: '上海市', location, type: 'gcj02', ...extra });

async function ownOrder(fields: Record<string, unknown>) {
  const r = await c.call('POST', '/__dev/orders', { mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', ...fields });
  assert.equal(r.status, 200, r.text);
  return r.body.order as Record<string, any>;
}

// The finished orders seeded for rating (fixtures/messages.json) are the driver's too; these tests look at their own.
const rateable = new Set(
  (JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../fixtures/messages.json'), 'utf8')) as { finishedOrders: { orderId: number }[] }).finishedOrders.map((o) => o.orderId),
);

async function orders() {
  return ((await c.call('GET', `/__dev/orders?mobile=${CERTIFIED}`)).body.orders as Record<string, any>[]).filter((o) => !rateable.has(o.id));
}

describe('service steps', () => {
  it('moves an order 41 → 43 → 42 → via point → 51 → 61 and keeps every step with its place', async () => {
    const token = await c.login(CERTIFIED);
    const order = await ownOrder({ orderStatus: 41, via: ['jingansi'] });
    const steps: [string, Record<string, unknown>][] = [
      ['quarloOrder/updateOrderStatusDriverReady', { id: order.id }],
      ['quarloOrder/driverInPosition', { id: order.id, departure: place('121.475,31.228') }],
      ['quarloOrder/driverStartOrder', { id: order.id, departure: place('121.475,31.229') }],
      ['quarloOrder/updateOrderViaPointStatus', { id: order.orderViaPointDtos[0].id }],
      ['quarloOrder/driverEndOrder', { id: order.id, destination: place('121.32,31.19') }],
    ];
    for (const [path, body] of steps) {
      const r = await c.api('POST', path, body, token);
      assert.equal(r.body.success, true, `${path}: ${r.text}`);
    }
    const [kept] = await orders();
    assert.equal(kept!.orderStatus, 61);
    assert.deepEqual(kept!.steps.map((s: any) => [s.from, s.to]), [[41, 43], [43, 42], [42, 51], [51, 51], [51, 61]]);
    assert.equal(kept!.steps[4].place.location, '121.32,31.19');
    assert.equal(kept!.orderViaPointDtos[0].viaPointStatus, 1);
  });

  it('gives an ended order the distance of the positions reported during its ride', async () => {
    const token = await c.login(CERTIFIED);
    const order = await ownOrder({ orderStatus: 42 });
    const start = await c.api('POST', 'quarloOrder/driverStartOrder', { id: order.id, departure: place('121.4737,31.2304') }, token);
    assert.equal(start.body.success, true, start.text);
    const at = Date.now();
    // One report before the ride does not count; two during it are 0.01° of latitude apart (about 1112 m).
    for (const [lat, time] of [[31.1, at - 60_000], [31.23, at], [31.24, at + 1]]) {
      const r = await c.api('POST', 'quarloDriverApproveApi/driverCacheLocation', {
        driverId: 20001, lat, lon: 121.4737, locationTime: time, speed: 0, direction: 0, altitude: 0, tid: '880020001', trid: '20001',
      }, token);
      assert.equal(r.body.success, true, r.text);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
    const end = await c.api('POST', 'quarloOrder/driverEndOrder', { id: order.id, destination: place('121.4737,31.24') }, token);
    assert.equal(end.body.success, true, end.text);
    const detail = await c.api('GET', `quarloOrder/getDriverOrderDetail/${order.id}`, undefined, token);
    assert.ok(Math.abs(detail.body.data.distanceLength - 1112) <= 2, String(detail.body.data.distanceLength));
  });

  it('refuses a step from another status and a place of the wrong shape, naming the field', async () => {
    const token = await c.login(CERTIFIED);
    const order = await ownOrder({ orderStatus: 43 });
    const cases: [unknown, string][] = [
      [undefined, 'departure'],
      ['not json', 'departure'],
      [JSON.stringify({ location: [121.4, 31.2], type: 'gcj02' }), 'departure.location'],
      [place('121.4,31.2', { type: 'wgs84' }), 'departure.type'],
      [place('121.4,31.2', { title: 5 }), 'departure.title'],
    ];
    for (const [departure, field] of cases) {
      const r = await c.api('POST', 'quarloOrder/driverInPosition', { id: order.id, departure }, token);
      assert.equal(r.body.errors?.[0]?.code, '40001', r.text);
      assert.match(r.body.errors[0].message, new RegExp(field.replace('.', '\\.')));
    }
    const early = await c.api('POST', 'quarloOrder/driverStartOrder', { id: order.id, departure: place('121.4,31.2') }, token);
    assert.equal(early.body.errors[0].message, '订单状态已变更，请刷新');
    assert.equal((await orders())[0]!.orderStatus, 43);
  });

  it('an end of channel 31 takes two-decimal fee amounts; channel 18 needs its fixed fields; others take none', async () => {
    const token = await c.login(CERTIFIED);
    const fee = await ownOrder({ orderStatus: 51, sourceType: 31 });
    const bad = await c.api('POST', 'quarloOrder/driverEndOrder', { id: fee.id, destination: place('121.3,31.1'), otherFee: '8' }, token);
    assert.match(bad.body.errors[0].message, /otherFee/);
    const good = await c.api('POST', 'quarloOrder/driverEndOrder', { id: fee.id, destination: place('121.3,31.1'), otherFee: '8.00', exceedsTimePrice: '2.50' }, token);
    assert.equal(good.body.success, true, good.text);

    const charter = await ownOrder({ orderStatus: 51, sourceType: 18 });
    const missing = await c.api('POST', 'quarloOrder/driverEndOrder', { id: charter.id, destination: place('121.3,31.1') }, token);
    assert.match(missing.body.errors[0].message, /faceFee/);
    const fixed = await c.api('POST', 'quarloOrder/driverEndOrder', { id: charter.id, destination: place('121.3,31.1'), faceFee: 0, otherPrice: 0, orderRemake: '' }, token);
    assert.equal(fixed.body.success, true, fixed.text);

    const plain = await ownOrder({ orderStatus: 51, sourceType: 9 });
    const extra = await c.api('POST', 'quarloOrder/driverEndOrder', { id: plain.id, destination: place('121.3,31.1'), otherFee: '1.00' }, token);
    assert.match(extra.body.errors[0].message, /otherFee/);
    const kept = await orders();
    assert.deepEqual(kept.find((o) => o.id === fee.id)!.endOrderFees, { otherFee: '8.00', exceedsTimePrice: '2.50' });
  });

  it('keeps the expected route of an order about to start', async () => {
    const token = await c.login(CERTIFIED);
    const order = await ownOrder({ orderStatus: 42, isHighSpeedPriority: 1 });
    const points = [
      { longitude: 121.32, latitude: 31.19, orderId: order.id },
      { longitude: 121.5, latitude: 31.2, orderId: order.id },
    ];
    const wrong = await c.api('POST', 'quarloOrder/addOrderExpectedRoute', [{ longitude: '121.3', latitude: 31.1, orderId: order.id }], token);
    assert.match(wrong.body.errors[0].message, /\[0\]\.longitude/);
    const r = await c.api('POST', 'quarloOrder/addOrderExpectedRoute', points, token);
    assert.equal(r.body.success, true, r.text);
    assert.deepEqual((await orders())[0]!.expectedRoute, points);
  });
});

describe('supplementary charge', () => {
  const body = (order: Record<string, any>, fees: Record<string, unknown> = {}) => ({
    orderId: order.id, orderNo: order.orderNo, otherFee: '5.50', overDistanceFee: '0.00', overTimeFee: '30.00', totalAdditionalFee: '35.50', ...fees,
  });

  it('takes one charge of a finished day charter within 24 hours, which the passenger can then pay', async () => {
    const token = await c.login(CERTIFIED);
    const order = await ownOrder({ orderStatus: 61, sourceType: 9, productForm: '2', tripEndAgo: 60 });
    const wrongSum = await c.api('POST', 'quarloOrder/payAdditionalFee', body(order, { totalAdditionalFee: '35.00' }), token);
    assert.match(wrongSum.body.errors[0].message, /totalAdditionalFee/);
    const number = await c.api('POST', 'quarloOrder/payAdditionalFee', body(order, { otherFee: 5.5 }), token);
    assert.match(number.body.errors[0].message, /otherFee/);
    const ok = await c.api('POST', 'quarloOrder/payAdditionalFee', body(order), token);
    assert.equal(ok.body.success, true, ok.text);
    const again = await c.api('POST', 'quarloOrder/payAdditionalFee', body(order), token);
    assert.equal(again.body.errors[0].message, '该订单已收取过补款');
    assert.deepEqual((await orders())[0]!.orderAdditionalPriceDto.totalAdditionalFee, 35.5);
    await c.call('POST', '/__dev/additionalfee/paid', { mobile: CERTIFIED, orderId: order.id });
    const detail = await c.api('GET', `quarloOrder/getDriverOrderDetail/${order.id}`, undefined, token);
    assert.equal(detail.body.data.orderAdditionalPriceDto.status, 1);
  });

  it('refuses a late charge and one of an order that is not a day charter', async () => {
    const token = await c.login(CERTIFIED);
    const late = await ownOrder({ orderStatus: 61, sourceType: 21, productForm: '2', tripEndAgo: 24 * 60 + 1 });
    assert.equal((await c.api('POST', 'quarloOrder/payAdditionalFee', body(late), token)).body.errors[0].message, '已超过补款时限');
    const plain = await ownOrder({ orderStatus: 61, sourceType: 9, productForm: '1' });
    assert.equal((await c.api('POST', 'quarloOrder/payAdditionalFee', body(plain), token)).body.errors[0].message, '该订单不能收取补款');
  });
});
