import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();
const PATH = 'quarloDriverApproveApi/driverCacheLocation';
const CERTIFIED = '13800000001';

const report = (over: Record<string, unknown> = {}) => ({
  driverId: 20001,
  lat: 31.2304,
  lon: 121.4737,
  locationTime: Date.now(),
  speed: 0,
  direction: 0,
  altitude: 0,
  tid: '880020001',
  trid: '20001',
  ...over,
});

const kept = async (mobile = CERTIFIED) => (await c.call('GET', `/__dev/locations?mobile=${mobile}`)).body as any[];

describe('driver location reports', () => {
  it('keeps each accepted report of the logged-in driver in the order it arrived; reset and DELETE forget them', async () => {
    const token = await c.login(CERTIFIED);
    for (const lat of [31.1, 31.2, 31.3]) {
      // -1 is an unknown speed or heading; an unknown altitude is left out.
      const r = await c.api('POST', PATH, report({ lat, speed: -1, direction: 359.5, altitude: undefined }), token);
      assert.deepEqual(r.body, { success: true, data: null, errors: [] }, r.text);
    }
    const list = await kept();
    assert.deepEqual(list.map((x) => x.lat), [31.1, 31.2, 31.3]);
    assert.equal(list[0].tid, '880020001');
    assert.ok(list[0].receivedAt <= list[2].receivedAt);
    assert.equal((await c.call('DELETE', `/__dev/locations?mobile=${CERTIFIED}`)).status, 200);
    assert.deepEqual(await kept(), []);
    assert.equal((await c.call('GET', '/__dev/locations?mobile=13899999999')).status, 400);
  });

  it('refuses every field that is missing or out of its range, naming it', async () => {
    const token = await c.login(CERTIFIED);
    const slips: [Record<string, unknown>, string][] = [
      [report({ driverId: '20001' }), 'driverId'],
      [report({ lat: 91 }), 'lat'],
      [report({ lat: '31.2' }), 'lat'],
      [report({ lon: -181 }), 'lon'],
      [report({ lon: null }), 'lon'],
      [report({ locationTime: 1.5 }), 'locationTime'],
      [report({ locationTime: Date.now() + 3_600_000 }), 'locationTime'],
      [report({ locationTime: 1000 }), 'locationTime'],
      [report({ speed: Number.NaN }), 'speed'],
      [report({ speed: -2 }), 'speed'],
      [report({ direction: 361 }), 'direction'],
      [report({ altitude: 20000 }), 'altitude'],
      [report({ tid: 'other' }), 'tid'],
      [report({ trid: undefined }), 'trid'],
    ];
    for (const [body, field] of slips) {
      const r = await c.api('POST', PATH, body, token);
      assert.equal(r.body.success, false, `${field}: ${r.text}`);
      assert.equal(r.body.errors[0].code, '40001', r.text);
      assert.ok(r.body.errors[0].message.includes(field), `${field}: ${r.text}`);
    }
    assert.deepEqual(await kept(), []);
  });

  it('a report for another driver, or without a valid token, is refused and not kept', async () => {
    const token = await c.login(CERTIFIED);
    const other = await c.api('POST', PATH, report({ driverId: 20005, tid: '8820005', trid: '20005' }), token);
    assert.equal(other.body.errors[0].code, '40300', other.text);
    const anonymous = await c.api('POST', PATH, report());
    assert.equal(anonymous.body.errors[0].code, '60022', anonymous.text);
    assert.deepEqual(await kept(), []);
    assert.deepEqual(await kept('13800000005'), []);
  });

  it('an injected failure answers the report with an HTTP error and keeps nothing', async () => {
    const token = await c.login(CERTIFIED);
    await c.call('POST', '/__dev/fault', { path: PATH, kind: 'http', status: 503, count: 1 });
    assert.equal((await c.api('POST', PATH, report({ lat: 30 }), token)).status, 503);
    assert.equal((await c.api('POST', PATH, report({ lat: 30.5 }), token)).status, 200);
    assert.deepEqual((await kept()).map((x) => x.lat), [30.5]);
  });
});
