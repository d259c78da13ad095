import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';
import { speechCacheOf } from '../src/orderApi.js';
import { SpeechCache } from '../src/speech.js';

const c = sharedTestServer();
const CERTIFIED = '13800000001';
const KEY = '0123456789abcdef0123456789abcdef';

async function pool(token: string) {
  const r = await c.api('POST', 'quarloOrderGrab/list', undefined, token);
  assert.equal(r.body.success, true, r.text);
  return r.body.data as any[];
}

async function race(token: string, grabId: number, orderId: number) {
  const demand = await c.api('POST', 'quarloOrderGrab/demandGrab', { grabId, orderId }, token);
  assert.equal(demand.body.success, true, demand.text);
  const statuses: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    const s = await c.api('POST', 'quarloOrderGrab/checkDemandGrabStatus', { demandId: demand.body.data }, token);
    statuses.push(s.body.data.status);
    if (s.body.data.status !== 'PENDING') return { statuses, msg: s.body.data.msg as string };
  }
  return { statuses, msg: '' };
}

describe('grab pool and race', () => {
  it('seeds Shanghai orders across channels with readable places', async () => {
    const token = await c.login(CERTIFIED);
    const list = await pool(token);
    assert.ok(list.length >= 5);
    assert.deepEqual(new Set(list.map((e) => e.sourceType)).size >= 4, true);
    for (const e of list) {
      const from = JSON.parse(e.departure);
      assert.match(from.location, /^121\.\d+,31\.\d+$/);
      assert.ok(e.expireTime > Date.now() && e.drivePrice > 0);
    }
    assert.ok(list.some((e) => e.isHighSpeedPriority === 1));
  });

  it('a race is won after a few polls by default: the order leaves the pool and becomes the driver\'s current order', async () => {
    const token = await c.login(CERTIFIED);
    const [first] = await pool(token);
    const { statuses } = await race(token, first.id, first.orderId);
    assert.deepEqual(statuses, ['PENDING', 'PENDING', 'SUCCESS']);
    assert.ok(!(await pool(token)).some((e) => e.id === first.id));
    const list = await c.api('POST', 'quarloOrder/driver/orderList', { pageSize: 100, pageIndex: 1, orderStatusType: 0, sortOrder: 'asc' }, token);
    assert.equal(list.body.data.driverOrderInfoPageList.total, 1);
    assert.equal(list.body.data.driverOrderInfoPageList.data[0].id, first.orderId);
    assert.equal(list.body.data.driverOrderInfoPageList.data[0].orderStatus, 41);
    const again = await c.api('POST', 'quarloOrderGrab/demandGrab', { grabId: first.id, orderId: first.orderId }, token);
    assert.equal(again.body.errors[0].message, '订单已被抢');
  });

  it('a race decided through /__dev/grabrace is lost with its message; an added order is in the pool', async () => {
    const token = await c.login(CERTIFIED);
    const added = await c.call('POST', '/__dev/grabpool', { from: 'rmgc', to: 'pdt2', drivePrice: 199.9 });
    assert.equal(added.status, 200, added.text);
    await c.call('POST', '/__dev/grabrace', { outcome: 'FAIL', msg: '50016|手慢了' });
    const entry = (await pool(token)).find((e) => e.id === added.body.entry.id);
    assert.ok(entry);
    assert.deepEqual(await race(token, entry.id, entry.orderId), { statuses: ['FAIL'], msg: '50016|手慢了' });
  });

  for (const [body, field] of [
    [{ orderId: 660001 }, 'grabId'],
    [{ grabId: 'x', orderId: 660001 }, 'grabId'],
    [{ grabId: 880001 }, 'orderId'],
  ] as const) {
    it(`refuses a grab without a valid ${field} with 40001`, async () => {
      const token = await c.login(CERTIFIED);
      const r = await c.api('POST', 'quarloOrderGrab/demandGrab', body, token);
      assert.equal(r.body.errors[0].code, '40001');
      assert.match(r.body.errors[0].message, new RegExp(field));
    });
  }

  it('validates the order list body and the listening switch', async () => {
    const token = await c.login(CERTIFIED);
    const list = await c.api('POST', 'quarloOrder/driver/orderList', { pageSize: 100, pageIndex: 1, orderStatusType: 0, sortOrder: 'up' }, token);
    assert.equal(list.body.errors[0].code, '40001');
    assert.match(list.body.errors[0].message, /sortOrder/);
    const bad = await c.api('POST', 'quarloDriverApproveApi/onOrOffListenOrder', { isListenOrder: true }, token);
    assert.match(bad.body.errors[0].message, /isListenOrder/);
    const on = await c.api('POST', 'quarloDriverApproveApi/onOrOffListenOrder', { isListenOrder: 1 }, token);
    assert.equal(on.body.data, true);
    const driver = await c.api('GET', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId', undefined, token);
    assert.equal(driver.body.data.isListenOrder, 1);
  });
});

describe('speech and map services', () => {
  it('speaks an order of the pool as a WAV file and knows no other', async () => {
    const headers = { 'Header-Token': await c.login('13800000001') };
    const r = await fetch(`${c.url}/cdn/speechSynthesis/660001`, { headers });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'audio/wav');
    const bytes = Buffer.from(await r.arrayBuffer());
    assert.equal(bytes.toString('ascii', 0, 4), 'RIFF');
    assert.equal(bytes.readUInt32LE(24), 22050);
    assert.ok(bytes.length > 22050, 'at least half a second of speech');
    assert.equal((await fetch(`${c.url}/cdn/speechSynthesis/999`, { headers })).status, 404);
  });

  it('keeps the most recently asked clips only, and none after a reset', async () => {
    const made: string[] = [];
    const cache = new SpeechCache(2, async (text) => {
      made.push(text);
      return Buffer.from(text);
    });
    for (const text of ['a', 'b', 'a', 'c', 'a', 'b']) await cache.clip(text);
    // "b" was the least recent when "c" came, so it was made again; "a" stayed.
    assert.deepEqual(made, ['a', 'b', 'c', 'b']);
    assert.equal(cache.size, 2);
    const failing = new SpeechCache(2, () => Promise.reject(new Error('no voice')));
    await assert.rejects(failing.clip('x'));
    assert.equal(failing.size, 0, 'a failed synthesis is not kept');

    const headers = { 'Header-Token': await c.login('13800000001') };
    for (const id of [660001, 660002]) assert.equal((await fetch(`${c.url}/cdn/speechSynthesis/${id}`, { headers })).status, 200);
    const served = speechCacheOf(c.server.state);
    assert.equal(served.size, 2);
    await c.call('POST', '/__dev/reset', {});
    assert.equal(served.size, 0);
  });

  it('reverse-geocodes a seeded place (the municipality\'s city as an empty list) and drives between places', async () => {
    const regeo = (await c.call('GET', `/amap/v3/geocode/regeo?&output=JSON&location=121.4738,31.2305&key=${KEY}`)).body;
    assert.equal(regeo.infocode, '10000');
    assert.equal(regeo.regeocode.formatted_address, '上海市黄浦区人民大道200号');
    assert.deepEqual(regeo.regeocode.addressComponent.city, []);
    const route = (await c.call('GET', `/amap/v3/direction/driving?&output=JSON&origin=121.4737,31.2304&destination=121.8053,31.1512&strategy=19&key=${KEY}`)).body;
    const metres = Number(route.route.paths[0].distance);
    assert.ok(metres > 35000 && metres < 50000, `人民广场 to 浦东机场 is about 40 km by road, got ${metres}`);
    assert.equal((await c.call('GET', `/amap/v3/geocode/regeo?&output=JSON&location=121.4,31.2&key=nokey`)).body.infocode, '10001');
  });
});
