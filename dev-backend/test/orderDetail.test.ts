import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();
const CERTIFIED = '13800000001';

describe('order detail', () => {
  it('a pool order answers its detail with the driver price; an own order at a step answers that step, and a second seed moves it', async () => {
    const token = await c.login(CERTIFIED);
    const added = await c.call('POST', '/__dev/grabpool', { from: 'rmgc', to: 'pdt2', drivePrice: 218.5 });
    const pool = await c.api('GET', `quarloOrder/getDriverOrderDetail/${added.body.entry.orderId}`, undefined, token);
    assert.equal(pool.body.data.orderStatus, 32);
    assert.equal(pool.body.data.driverPrice, 218.5);

    const seeded = await c.call('POST', '/__dev/orders', {
      mobile: CERTIFIED, from: 'jingansi', to: 'hqzhan', orderStatus: 51, sourceType: 21, quoteLog: '起步价:10+里程费:20.5', receivableAmount: 100,
    });
    assert.equal(seeded.status, 200, seeded.text);
    const id = seeded.body.order.id;
    const serving = await c.api('GET', `quarloOrder/getDriverOrderDetail/${id}`, undefined, token);
    assert.equal(serving.body.data.orderStatus, 51);
    assert.equal(serving.body.data.sourceType, 21);
    // Figures the seed gives win over those taken from the price.
    assert.equal(serving.body.data.quoteLog, '起步价:10+里程费:20.5');
    assert.equal(serving.body.data.receivableAmount, 100);
    assert.equal(serving.body.data.driverPrice, 88);
    assert.ok(serving.body.data.tripStartTime < Date.now());

    await c.call('POST', '/__dev/orders', { mobile: CERTIFIED, orderId: id, from: 'jingansi', to: 'hqzhan', orderStatus: 61 });
    const done = await c.api('GET', `quarloOrder/getDriverOrderDetail/${id}`, undefined, token);
    assert.equal(done.body.data.orderStatus, 61);
    const own = await c.call('GET', `/__dev/orders?mobile=${CERTIFIED}`);
    assert.equal(own.body.orders.filter((o: { id: number }) => o.id === id).length, 1);
  });

  it("gives an order past its start times in the steps' order: reserved, arrived, started, ended, then now", async () => {
    for (const body of [{ orderStatus: 51 }, { orderStatus: 61 }, { orderStatus: 61, tripEndAgo: 180 }, { orderStatus: 61, sourceType: 9, productForm: '2' }]) {
      const before = Date.now();
      const r = await c.call('POST', '/__dev/orders', { mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', ...body });
      const o = r.body.order;
      const label = JSON.stringify(body);
      assert.ok(o.driverInplaceTime <= o.tripStartTime, label);
      assert.ok(o.reserveTime <= o.tripStartTime, `${label}: reserved ${new Date(o.reserveTime).toISOString()} after the start`);
      const end = o.tripEndTime ?? before;
      assert.ok(o.tripStartTime <= end && end <= Date.now(), label);
      if (o.orderStatus === 61) assert.equal(o.tripEndTime - o.tripStartTime, o.orderTotalTime * 1000, label);
    }
  });

  it('gives a day charter its days: those of its itinerary, or one', async () => {
    for (const [body, days] of [
      [{ productForm: '2' }, 1],
      [{ productForm: '2', itinerary: [['rmgc', 'waitan', '08:30'], ['waitan', 'rmgc', '09:00']] }, 2],
      [{ productForm: '2', tripDay: 3 }, 3],
    ] as const) {
      const r = await c.call('POST', '/__dev/orders', { mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', orderStatus: 61, sourceType: 9, ...body });
      assert.equal(r.body.order.tripDay, days, JSON.stringify(body));
    }
  });

  it('gives a cancelled order, listed with the finished ones and without any step of a service', async () => {
    const token = await c.login(CERTIFIED);
    const r = await c.call('POST', '/__dev/orders', { mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', orderStatus: 72 });
    assert.equal(r.status, 200, r.text);
    const o = r.body.order;
    assert.deepEqual([o.driverInplaceTime, o.tripStartTime, o.tripEndTime], [undefined, undefined, undefined]);
    const finished = await c.api('POST', 'quarloOrder/driver/orderList', { pageSize: 10, pageIndex: 1, orderStatusType: 1 }, token);
    const onlyIt = await c.api('POST', 'quarloOrder/driver/orderList', { pageSize: 10, pageIndex: 1, orderStatusType: 1, orderStartDate: o.reserveTime, orderEndDate: o.reserveTime }, token);
    assert.equal(onlyIt.body.data.driverOrderInfoPageList.total, 1);
    assert.equal(onlyIt.body.data.totalDriverPrice, 0, 'a cancelled order earns nothing');
    assert.ok(finished.body.data.driverOrderInfoPageList.data.some((x: { id: number; orderStatus: number }) => x.id === o.id && x.orderStatus === 72));
  });

  it('refuses a seed without a known driver, place or step', async () => {
    for (const body of [
      { from: 'rmgc', to: 'waitan' },
      { mobile: CERTIFIED, from: 'nowhere', to: 'waitan' },
      { mobile: CERTIFIED, from: 'rmgc', to: 'waitan', orderStatus: 99 },
    ]) {
      const r = await c.call('POST', '/__dev/orders', body);
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.ok(r.body.error);
    }
  });

  it('serves the map page as an uncached HTML page', async () => {
    const r = await fetch(`${c.url}/h5/amap.html?id=1`);
    const text = await r.text();
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('cache-control'), 'no-cache');
    assert.match(r.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(text, /<svg id="map"/);
  });
});
