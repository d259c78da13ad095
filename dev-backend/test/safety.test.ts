import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();
const CERTIFIED = '13800000001';
const HEALTH_DUE = '13800000006';

const PHOTO_KEY = 'app_driver/3.x/dev/user/healthCode/p1';
const photo = () => `${c.url}/cdn/${PHOTO_KEY}`;
const normalReport = () => ({
  nucleicAcidStatus: 0,
  nucleicAcidUrl: photo(),
  healthCodeStatus: 0,
  temperatureStatus: 0,
  isDisinfect: 0,
  carCode: 0,
  carCodeUrl: photo(),
});

describe('daily health report', () => {
  it('stores a normal report as today’s; an abnormal answer stops the driver', async () => {
    const token = await c.login(HEALTH_DUE);
    await c.upload(token, PHOTO_KEY);
    assert.equal((await c.api('POST', 'driverDailyHealth/addDriverDailyHealthInfo', normalReport(), token)).body.success, true);
    const last = (await c.api('POST', 'driverDailyHealth/getDriverDailyHealthInfoByLastDay', undefined, token)).body.data;
    assert.equal(last.isAbnormal, 0);
    assert.ok(Date.now() - last.createTime < 60_000);

    const { nucleicAcidUrl: _url, ...untested } = normalReport();
    assert.equal((await c.api('POST', 'driverDailyHealth/addDriverDailyHealthInfo', { ...untested, nucleicAcidStatus: 2 }, token)).body.success, true);
    const driver = (await c.api('GET', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId', undefined, token)).body.data;
    assert.equal(driver.driverStatus, 0);
    const stopped = (await c.api('POST', 'driverDailyHealth/getDriverDailyHealthInfoByLastDay', undefined, token)).body.data;
    assert.deepEqual([stopped.isAbnormal, stopped.nucleicAcidStatus], [1, 2]);
  });

  for (const [what, change, field] of [
    ['a missing photo of a needed answer', { healthCodeStatus: 1 }, 'healthCodeUrl'],
    ['a photo from another host', { carCodeUrl: 'https://elsewhere.example/x.png' }, 'carCodeUrl'],
    ['an answer outside the question', { temperatureStatus: 3 }, 'temperatureStatus'],
  ] as const) {
    it(`refuses ${what} with 40001 naming ${field}`, async () => {
      const token = await c.login(HEALTH_DUE);
      await c.upload(token, PHOTO_KEY);
      const r = await c.api('POST', 'driverDailyHealth/addDriverDailyHealthInfo', { ...normalReport(), ...change }, token);
      assert.equal(r.body.errors[0].code, '40001');
      assert.match(r.body.errors[0].message, new RegExp(field));
    });
  }
});

describe('emergency contacts', () => {
  const add = (token: string, phone: string, extra: Record<string, unknown> = {}) =>
    c.api('POST', 'contactPerson/addUserContactPersonInfo', { name: `联系人${phone.slice(-2)}`, phone, isAuto: 0, startTime: '00:00', endTime: '24:00', ...extra }, token);

  it('keeps at most three contacts; a deleted one frees a place', async () => {
    const token = await c.login(CERTIFIED);
    for (const phone of ['13900000011', '13900000012', '13900000013']) assert.equal((await add(token, phone)).body.success, true);
    const fourth = await add(token, '13900000014');
    assert.equal(fourth.body.errors[0].message, '最多添加3位紧急联系人');
    const list = (await c.api('GET', 'contactPerson/getUserContactInfoList', undefined, token)).body.data;
    assert.deepEqual(list.map((x: any) => x.phone), ['13900000011', '13900000012', '13900000013']);
    assert.equal((await c.api('POST', 'contactPerson/updateUserContactPersonInfo', { isDelete: 1, id: list[0].id }, token)).body.success, true);
    assert.equal((await add(token, '13900000014')).body.success, true);
  });

  it('refuses a range without an end after its start and a wrong number', async () => {
    const token = await c.login(CERTIFIED);
    assert.match((await add(token, '13900000021', { startTime: '08:00', endTime: '08:00' })).body.errors[0].message, /endTime/);
    const wrong = (await add(token, '1390000002')).body.errors[0];
    assert.deepEqual([wrong.code, /phone/.test(wrong.message)], ['40001', true]);
  });
});

describe('passenger health code', () => {
  it('answers the scanned code’s state, unknown for a foreign code', async () => {
    const token = await c.login(CERTIFIED);
    await c.call('POST', '/__dev/orders', { mobile: CERTIFIED, orderId: 670901, from: 'jingansi', to: 'hqzhan', orderStatus: 42 });
    const scan = async (qrCode: string) =>
      (await c.api('POST', 'quarloOrder/addOrderDriverScanQrcode', { orderId: 670901, qrCode }, token)).body.data.shangHaiGetQrCodeDataRspDto.type;
    assert.deepEqual([await scan('YONDRA-HC-01'), await scan('something else')], ['01', '-1']);
    const byId = await c.api('POST', 'quarloOrder/addOrderDriverScanQrcode', { orderId: '670901', idCard: '1101', name: '李' }, token);
    assert.equal(byId.body.errors[0].message, '请输入正确的乘客身份证号');
  });
});
