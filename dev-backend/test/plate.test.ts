import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const CHECK = 'quarloDriverApproveApi/carNuComparison';
const CERTIFIED = '13800000001';

const c = sharedTestServer();

describe('licence-plate check', () => {
  it('reads the bound plate on an own upload, or what the control API chose, and refuses other photos', async () => {
    const token = await c.login(CERTIFIED);
    const account = [...c.server.state.accounts.values()].find((a) => a.mobile === CERTIFIED)!;
    const key = 'app_driver/3.x/dev/user/auth/car//p1.jpg';
    c.server.state.uploads.set(key, { key, contentType: 'image/jpeg', bytes: Buffer.from('x'), uploadedAt: 0, loginuserId: account.loginuserId });
    const url = `${c.server.url}/cdn/${key}`;
    assert.equal((await c.api('POST', CHECK, { carPhoto: url }, token)).body.data, '沪A·D12345');
    await c.call('POST', '/__dev/plate', { mobile: CERTIFIED, plate: '沪A·00000' });
    assert.equal((await c.api('POST', CHECK, { carPhoto: url }, token)).body.data, '沪A·00000');
    await c.call('POST', '/__dev/plate', { mobile: CERTIFIED, plate: null });
    assert.match((await c.api('POST', CHECK, { carPhoto: url }, token)).body.errors[0].message, /未识别到车牌/);
    for (const body of [{}, { carPhoto: 'car.jpg' }, { carPhoto: `${c.server.url}/cdn/app_driver/other.jpg` }]) {
      const res = (await c.api('POST', CHECK, body, token)).body;
      assert.equal(res.errors[0].code, '40001');
      assert.match(res.errors[0].message, /carPhoto/);
    }
  });
});
