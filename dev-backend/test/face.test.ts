import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const API = 'quarloDriverApproveApi/';
const CERTIFIED = '13800000001';
const NO_FACE = '13800000003';

const c = sharedTestServer();

function upload(mobile: string, key: string): string {
  const account = [...c.server.state.accounts.values()].find((a) => a.mobile === mobile)!;
  c.server.state.uploads.set(key, { key, contentType: 'image/jpeg', bytes: Buffer.from('x'), uploadedAt: 0, loginuserId: account.loginuserId });
  return `${c.server.url}/cdn/${key}`;
}

describe('face checks', () => {
  it('pass by default, follow the queued results in order, and record what was judged', async () => {
    await c.call('POST', '/__dev/reset', {});
    const token = await c.login(CERTIFIED);
    const photo = upload(CERTIFIED, 'app_driver/3.x/dev/user/face/a1.jpg');
    const check = async (call: string) => (await c.api('POST', `${API}${call}`, { driverFacePhoto: photo }, token)).body;
    assert.deepEqual([(await check('checkFace')).data, (await check('checkLoginFace')).data], [true, true]);

    await c.call('POST', '/__dev/face', { mobile: CERTIFIED, result: 'fail', count: 2 });
    await c.call('POST', '/__dev/face', { mobile: CERTIFIED, result: 79, call: 'checkFace' });
    await c.call('POST', '/__dev/face', { mobile: CERTIFIED, result: 80, call: 'checkFace' });
    const answers = [];
    for (const call of ['checkFace', 'checkFace', 'checkFace', 'checkFace', 'checkFace', 'checkLoginFace', 'checkLoginFace', 'checkLoginFace']) {
      const res = await check(call);
      assert.equal(res.success, true);
      answers.push(res.data);
    }
    assert.deepEqual(answers, [false, false, false, true, true, false, false, true]);
    const seen = (await c.call('GET', `/__dev/face?mobile=${CERTIFIED}`)).body as { records: { call: string; passed: boolean; score: number }[] };
    assert.equal(seen.records.length, 10);
    assert.deepEqual(seen.records[4], { ...seen.records[4], call: 'checkFace', passed: false, score: 79 });
  });

  it('stores an enrolled photo as the face photo; the second check needs one', async () => {
    await c.call('POST', '/__dev/reset', {});
    const token = await c.login(NO_FACE);
    const photo = upload(NO_FACE, 'app_driver/3.x/dev/user/face/b1.jpg');
    const login = await c.api('POST', `${API}checkLoginFace`, { driverFacePhoto: photo }, token);
    assert.equal(login.body.success, false);
    assert.match(login.body.errors[0].message, /未录入人脸照片/);

    await c.call('POST', '/__dev/face', { mobile: NO_FACE, result: 'fail', call: 'insertDriverFacePhoto' });
    assert.equal((await c.api('POST', `${API}insertDriverFacePhoto`, { driverFacePhoto: photo }, token)).body.data, false);
    assert.equal((await c.call('GET', `/__dev/face?mobile=${NO_FACE}`)).body.driverFacePhoto, '');
    assert.equal((await c.api('POST', `${API}insertDriverFacePhoto`, { driverFacePhoto: photo }, token)).body.data, true);
    assert.equal((await c.call('GET', `/__dev/face?mobile=${NO_FACE}`)).body.driverFacePhoto, photo);
    assert.equal((await c.api('POST', `${API}checkLoginFace`, { driverFacePhoto: photo }, token)).body.data, true);
  });

  it('refuses photos that are not this driver\'s face uploads, naming the field', async () => {
    const token = await c.login(CERTIFIED);
    const others = upload(NO_FACE, 'app_driver/3.x/dev/user/face/c1.jpg');
    const car = upload(CERTIFIED, 'app_driver/3.x/dev/user/auth/car/c2.jpg');
    for (const body of [{}, { driverFacePhoto: 42 }, { driverFacePhoto: 'face.jpg' }, { driverFacePhoto: others }, { driverFacePhoto: car }]) {
      for (const call of ['checkFace', 'checkLoginFace', 'insertDriverFacePhoto']) {
        const res = (await c.api('POST', `${API}${call}`, body, token)).body;
        assert.equal(res.errors[0].code, '40001', `${call} ${JSON.stringify(body)}`);
        assert.match(res.errors[0].message, /driverFacePhoto/);
      }
    }
  });

  it('the control call checks what it is given', async () => {
    for (const body of [{ result: 'pass' }, { mobile: CERTIFIED }, { mobile: CERTIFIED, result: 101 }, { mobile: CERTIFIED, result: 'pass', count: 0 }, { mobile: CERTIFIED, result: 'pass', call: 'other' }]) {
      assert.equal((await c.call('POST', '/__dev/face', body)).status, 400, JSON.stringify(body));
    }
  });
});
