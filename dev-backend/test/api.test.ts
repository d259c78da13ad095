import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEVICE, sharedTestServer } from './helpers.js';

const c = sharedTestServer();

const A = 'quarloDriverApproveApi/';

describe('envelope and addresses', () => {
  it('answers the envelope with the time suffix, a doubled slash and an empty JSON body', async () => {
    const r = await c.api('POST', `${A}confirmDriverRegister`, { mobile: '13800000001' });
    assert.deepEqual(r.body, { success: true, data: true, errors: [] });
    const doubled = await c.call('POST', `/api//${A}confirmDriverRegister?time=1`, { mobile: '13900000000' });
    assert.deepEqual(doubled.body, { success: true, data: false, errors: [] });
    const token = await c.login('13800000001');
    const empty = await c.call('POST', '/api/driverDailyHealth/getDriverDailyHealthInfoByLastDay?time=1', undefined, { 'Header-Token': token });
    assert.deepEqual(empty.body, { success: true, data: null, errors: [] });
  });

  it('keeps the envelope for unknown paths, wrong methods and unreadable bodies', async () => {
    const unknown = await c.api('POST', 'quarloDriverApproveApi/noSuchCall', {});
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.success, false);
    assert.equal(unknown.body.errors[0].message, '接口不存在');
    const method = await c.api('GET', `${A}confirmDriverRegister`);
    assert.equal(method.status, 405);
    assert.equal(method.body.success, false);
    const res = await fetch(`${c.url}/api/${A}confirmDriverRegister?time=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobile":',
    });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as any).success, false);
  });
});

describe('login token', () => {
  const needsLogin: [string, string, unknown?][] = [
    ['GET', `${A}doQuarloDriverAndCarInfoByLoginId`],
    ['GET', `${A}doDriverAuditDetailInfoByLoginUserId/100001`],
    ['POST', 'driverDailyHealth/getDriverDailyHealthInfoByLastDay'],
    ['GET', `${A}getDriverCheckWearMaskByDriverId`],
    ['GET', 'quarloOrder/getIsRunIngOrder'],
    ['POST', `${A}modifyLoginPwd`, { passWord: 'yondra123', newPassWord: 'yondra456' }],
    ['POST', 'commonBms/sendCheckCode', { checkCodeType: 20, mobile: '13800000001' }],
    ['POST', `${A}networkIdBind`, { networkId: 'wid-2b8e44d0' }],
  ];
  for (const [method, p, body] of needsLogin) {
    it(`${method} ${p} answers 60022 without a known token`, async () => {
      for (const token of [undefined, 'not-a-token']) {
        const r = await c.api(method, p, body, token);
        assert.equal(r.status, 200);
        assert.deepEqual(r.body, { success: false, data: null, errors: [{ code: '60022', message: '登录已失效，请重新登录' }] });
      }
    });
  }

  it('answers the calls before login without a token', async () => {
    for (const [p, body] of [
      [`${A}confirmDriverRegister`, { mobile: '13800000002' }],
      [`${A}sendDriverMassage`, { mobile: '13800000002' }],
      [`${A}verifyCheckCode`, { mobile: '13800000002', ckeckCode: '000000' }],
      [`${A}networkIdLogin`, { bizSeq: '1', idCardAuthData: 'x' }],
    ] as const) {
      const r = await c.api('POST', p, body);
      assert.notEqual(r.body.errors[0]?.code, '60022', p);
    }
  });
});

describe('password login', () => {
  it('answers userInfo whose token opens the driver record', async () => {
    const r = await c.api('POST', `${A}driverPwdLogin`, {
      mobile: '13800000001', passWord: 'yondra123', mac: '02:00:00:00:00:00', systemVersion: '14', systemModel: 'android', phoneModel: 'Xiaomi 13',
    });
    assert.equal(r.body.success, true);
    const { token, loginPort, loginuserId, loginuserDto } = r.body.data;
    assert.match(token, /^[0-9a-f]{48}$/);
    assert.equal(typeof loginPort, 'string');
    assert.equal(loginuserId, 100001);
    assert.equal(loginuserDto.mobile, '13800000001');
    assert.ok(!r.text.includes('yondra123') && !r.text.includes('scrypt'));
    const second = await c.login('13800000001');
    assert.notEqual(second, token, 'each login gets its own token');
    const driver = await c.api('GET', `${A}doQuarloDriverAndCarInfoByLoginId`, undefined, token);
    assert.equal(driver.body.data.driverMobile, '13800000001');
  });

  for (const [mobile, passWord, message] of [
    ['13800000001', 'yondra124', '账号或密码错误'],
    ['13900000000', 'yondra123', '该手机号尚未注册'],
    ['1380000000', 'yondra123', '参数mobile有误：应为11位手机号文本（如"13800000001"）'],
  ]) {
    it(`refuses ${mobile} / ${passWord} with "${message}"`, async () => {
      const r = await c.api('POST', `${A}driverPwdLogin`, { mobile, passWord, ...DEVICE });
      assert.equal(r.body.success, false);
      assert.equal(r.body.errors[0].message, message);
    });
  }
});

// The members of the driver record that decide the first screen after login, for the seeded drivers.
function firstScreen(d: any, config: any): string {
  let route = 'AuthCenter';
  const car = d.userCarInfoDto ?? {};
  if (d.driverGetOrderStatus === 1 && d.driverStatus !== 0 && car.carStatus !== 0) {
    route = 'Tab';
    if (!d.isCompleteTraining && d.userTrainingDto) route = 'AuthCenter';
    if (!d.driverFacePhoto) route = 'FaceAuthStatement';
    if (![0, undefined].includes(config.faceAuth?.type)) throw new Error('seeded face check configuration changed');
  }
  if (!d.driverAuditStatus || !d.carAuditStatus || !d.driverSupplierId) route = 'AuthIntroduction';
  if (d.cancelAccountStatus === 2) route = 'LogOffWaitFor';
  return route;
}

describe('seeded drivers', () => {
  for (const [mobile, screen] of [
    ['13800000001', 'Tab'],
    ['13800000002', 'AuthIntroduction'],
    ['13800000003', 'AuthCenter'],
    ['13800000004', 'LogOffWaitFor'],
  ]) {
    it(`${mobile} leads to ${screen} and its records agree`, async () => {
      const login = (await c.api('POST', `${A}driverPwdLogin`, { mobile, passWord: 'yondra123', ...DEVICE })).body.data;
      const token = login.token as string;
      const config = JSON.parse((await c.api('GET', 'quarloConfig/config/driver_app_config')).body.data);
      const driver = (await c.api('GET', `${A}doQuarloDriverAndCarInfoByLoginId`, undefined, token)).body.data;
      assert.equal(firstScreen(driver, config), screen);
      // A driver who gave his documents has a record naming his identity-card and licence numbers as the app reads them.
      const documented = driver.driverAuditStatus !== 0;
      assert.equal(typeof driver.idCardNumber === 'string' && typeof driver.driverLicenseNumber === 'string', documented, mobile);
      if (driver.driverFacePhoto) {
        assert.ok(driver.driverFacePhoto.startsWith(`${c.url}/cdn/`));
        const photo = await fetch(driver.driverFacePhoto);
        assert.equal(photo.headers.get('content-type'), 'image/jpeg');
      }
      const audit = await c.api('GET', `${A}doDriverAuditDetailInfoByLoginUserId/${login.loginuserId}`, undefined, token);
      assert.equal(audit.body.data.driverGetOrderStatus, driver.driverGetOrderStatus);
      assert.equal(audit.body.data.driverAuditStatus, driver.driverAuditStatus);
      assert.deepEqual((await c.api('GET', 'quarloOrder/getIsRunIngOrder', undefined, token)).body.data, []);
      assert.equal((await c.api('GET', `${A}getDriverCheckWearMaskByDriverId`, undefined, token)).body.data, null);
    });
  }

  it('answers a mask check opened through the control API until it is closed', async () => {
    const token = await c.login('13800000001');
    await c.call('POST', '/__dev/maskcheck', { mobile: '13800000001', id: 'mc-1' });
    const open = await c.api('GET', `${A}getDriverCheckWearMaskByDriverId`, undefined, token);
    assert.equal(open.body.data.id, 'mc-1');
    await c.call('DELETE', '/__dev/maskcheck?mobile=13800000001');
    assert.equal((await c.api('GET', `${A}getDriverCheckWearMaskByDriverId`, undefined, token)).body.data, null);
  });

  it("refuses another driver's certification record", async () => {
    const token = await c.login('13800000001');
    const r = await c.api('GET', `${A}doDriverAuditDetailInfoByLoginUserId/100002`, undefined, token);
    assert.equal(r.body.success, false);
  });
});

describe('SMS codes', () => {
  it('logs in with the code read from /__dev/sms, once', async () => {
    assert.equal((await c.api('POST', `${A}sendDriverMassage`, { mobile: '13800000003' })).body.data, true);
    const code = await c.sms('13800000003');
    assert.match(code, /^\d{6}$/);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await c.api('POST', `${A}driverMassageLogin`, { mobile: '13800000003', ckeckCode: wrong, ...DEVICE });
    assert.equal(refused.body.errors[0].message, '验证码错误');
    const r = await c.api('POST', `${A}driverMassageLogin`, { mobile: '13800000003', ckeckCode: code, ...DEVICE });
    assert.equal(r.body.data.loginuserDto.mobile, '13800000003');
    const again = await c.api('POST', `${A}driverMassageLogin`, { mobile: '13800000003', ckeckCode: code, ...DEVICE });
    assert.equal(again.body.success, false);
  });

  it('registers a new number and resets a password with a verified code', async () => {
    const mobile = '13900000000';
    await c.api('POST', `${A}sendDriverMassage`, { mobile });
    const code = await c.sms(mobile);
    assert.equal((await c.api('POST', `${A}verifyCheckCode`, { mobile, ckeckCode: code })).body.data, true);
    const short = await c.api('POST', `${A}setLoginPwd`, { mobile, ckeckCode: code, passWord: 'abc' });
    assert.equal(short.body.errors[0].message, '密码由6-20位字母、数字组合');
    const registered = await c.api('POST', `${A}setLoginPwd`, { mobile, ckeckCode: code, passWord: 'newpass1' });
    assert.equal(registered.body.success, true);
    assert.equal((await c.api('POST', `${A}confirmDriverRegister`, { mobile })).body.data, true);
    const driver = (await c.api('GET', `${A}doQuarloDriverAndCarInfoByLoginId`, undefined, registered.body.data.token)).body.data;
    assert.equal(driver.driverAuditStatus, 0);
    await c.login(mobile, 'newpass1');

    await c.api('POST', `${A}sendDriverMassage`, { mobile: '13800000002' });
    const reset = await c.api('POST', `${A}setLoginPwd`, { mobile: '13800000002', ckeckCode: await c.sms('13800000002'), passWord: 'changed9' });
    assert.equal(reset.body.data.loginuserId, 100002);
    assert.equal((await c.api('POST', `${A}driverPwdLogin`, { mobile: '13800000002', passWord: 'yondra123', ...DEVICE })).body.success, false);
  });

  it('changes the password only to 6 to 20 letters and digits, as the hint says', async () => {
    const token = await c.login('13800000001');
    const change = (newPassWord: string) => c.api('POST', `${A}modifyLoginPwd`, { passWord: 'yondra123', newPassWord }, token);
    for (const refused of ['      ', '😀'.repeat(10), 'abc 123', '密码abc123', 'abc12', 'a'.repeat(21), 'abc123!']) {
      const r = await change(refused);
      assert.deepEqual([r.body.success, r.body.errors?.[0].code, r.body.errors?.[0].message], [false, '60106', '密码由6-20位字母、数字组合'], JSON.stringify(refused));
    }
    await c.login('13800000001', 'yondra123');
    assert.equal((await change('Yondra2027')).body.data, true);
    await c.login('13800000001', 'Yondra2027');
  });

  it('runs the cancellation flow with a code of flow 20 for the own number only', async () => {
    const token = await c.login('13800000001');
    const other = await c.api('POST', 'commonBms/sendCheckCode', { checkCodeType: 20, mobile: '13800000002' }, token);
    assert.equal(other.body.success, false);
    await c.api('POST', 'commonBms/sendCheckCode', { checkCodeType: 20, mobile: '13800000001' }, token);
    const checkCode = await c.sms('13800000001');
    assert.equal((await c.api('POST', `${A}getDriverOrderByNoComplete`, {}, token)).body.data, true);
    assert.equal((await c.api('POST', `${A}driverCancelAccountCheckCode`, { checkCode, driverMobile: '13800000001' }, token)).body.data, true);
    assert.equal((await c.api('POST', `${A}driverCancelAccount`, { checkCode }, token)).body.success, true);
    const driver = async () => (await c.api('GET', `${A}doQuarloDriverAndCarInfoByLoginId`, undefined, token)).body.data;
    assert.equal((await driver()).cancelAccountStatus, 2);
    assert.equal((await c.call('POST', `/api/${A}withdrawCancelAccount?time=1`, undefined, { 'Header-Token': token })).body.success, true);
    assert.equal((await driver()).cancelAccountStatus, 0);
  });
});

describe('network identity', () => {
  const bizSeqNow = () => `1234567891234567891${Date.now()}`;
  /** A network-identity login as the app makes it; `cookie` is what the answer asks the client to keep. */
  async function identityLogin() {
    const bizSeq = bizSeqNow();
    const app = await c.call('POST', '/cyberidentity/login', { clientId: 'dev', platformCode: '0001', bizSeq, type: 0 });
    assert.equal(app.body.resultCode, 'C0000000');
    const res = await fetch(`${c.url}/api/${A}networkIdLogin?time=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ bizSeq, idCardAuthData: app.body.idCardAuthData }),
    });
    return { body: (await res.json()) as any, cookie: res.headers.get('set-cookie')?.split(';')[0] };
  }
  const loginWith = async (mobile: string, cookie?: string) => {
    const r = await c.api('POST', `${A}driverPwdLogin`, { mobile, passWord: 'yondra123', ...DEVICE }, undefined, cookie ? { cookie } : {});
    return r.body.data.token as string;
  };
  const bind = async (token: string) => (await c.api('POST', `${A}networkIdBind`, { networkId: 'wid-2b8e44d0' }, token)).body;

  it('logs a bound identity in and binds an unbound one to the login that follows its proof', async () => {
    const bound = await identityLogin();
    assert.equal(bound.body.data.data.isRegister, true);
    assert.equal(bound.body.data.data.loginuserDto.mobile, '13800000001');

    await c.call('POST', '/__dev/cyberidentity', { identity: 'unbound' });
    const early = await bind(await loginWith('13800000002'));
    assert.equal(early.success, false, 'an identity not proven by a login cannot be bound');
    const unbound = await identityLogin();
    assert.deepEqual(unbound.body.data.data, { isRegister: false, networkId: 'wid-2b8e44d0' });
    assert.ok(unbound.cookie);
    assert.equal((await bind(await loginWith('13800000002', unbound.cookie))).data, true);
    assert.equal((await identityLogin()).body.data.data.loginuserDto.mobile, '13800000002');
  });

  it('lets no other account claim a pending binding, even one that knows the networkId', async () => {
    await c.call('POST', '/__dev/cyberidentity', { identity: 'unbound' });
    const before = await loginWith('13800000003');
    const { cookie } = await identityLogin();
    const elsewhere = await loginWith('13800000004');
    for (const token of [before, elsewhere]) assert.equal((await bind(token)).errors[0].code, '60112');
    const own = await loginWith('13800000002', cookie);
    assert.equal((await bind(own)).data, true);
    const again = await loginWith('13800000003', cookie);
    assert.equal((await bind(again)).success, false, 'a proof goes with one login only');
  });

  it('accepts a credential once and only with its own bizSeq', async () => {
    const bizSeq = bizSeqNow();
    const app = await c.call('POST', '/cyberidentity/login', { clientId: 'dev', platformCode: '0003', bizSeq, type: 0 });
    const other = await c.api('POST', `${A}networkIdLogin`, { bizSeq: `${bizSeq.slice(0, -1)}${bizSeq.endsWith('9') ? '8' : '9'}`, idCardAuthData: app.body.idCardAuthData });
    assert.equal(other.body.errors[0].code, '60111');
    const again = await c.api('POST', `${A}networkIdLogin`, { bizSeq, idCardAuthData: app.body.idCardAuthData });
    assert.equal(again.body.success, false, 'a failed attempt spends the credential');
  });

  it('answers the chosen refusal code', async () => {
    await c.call('POST', '/__dev/cyberidentity', { resultCode: 'C0412003' });
    const app = await c.call('POST', '/cyberidentity/login', { clientId: 'dev', platformCode: '0002', bizSeq: bizSeqNow(), type: 0 });
    assert.equal(app.body.resultCode, 'C0412003');
    const slip = await c.call('POST', '/cyberidentity/login', { clientId: 'dev', platformCode: 'web', bizSeq: bizSeqNow(), type: 0 });
    assert.equal(slip.status, 400);
    assert.match(slip.body.resultMessage, /platformCode/);
    assert.equal(app.body.idCardAuthData, undefined);
  });
});
