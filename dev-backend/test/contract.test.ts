import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEVICE, sharedTestServer } from './helpers.js';

const c = sharedTestServer();

const A = 'quarloDriverApproveApi/';
const MOBILE = '13800000001';

// [path, a body as the app sends it, the slip, the field the refusal must name]; `login` paths need a token.
type Slip = [path: string, login: boolean, body: Record<string, unknown> | unknown[], field: string];
const good = {
  login: { mobile: MOBILE, passWord: 'yondra123', ...DEVICE },
  sms: { mobile: MOBILE, ckeckCode: '123456', ...DEVICE },
};
const without = (body: Record<string, unknown>, name: string) => Object.fromEntries(Object.entries(body).filter(([k]) => k !== name));

const slips: Slip[] = [
  [`${A}confirmDriverRegister`, false, { mobile: '138 0000 0001' }, 'mobile'],
  [`${A}confirmDriverRegister`, false, { mobile: 13800000001 }, 'mobile'],
  [`${A}confirmDriverRegister`, false, { mobile: '+8613800000001' }, 'mobile'],
  [`${A}confirmDriverRegister`, false, {}, 'mobile'],
  [`${A}driverPwdLogin`, false, without(good.login, 'mac'), 'mac'],
  [`${A}driverPwdLogin`, false, without(good.login, 'phoneModel'), 'phoneModel'],
  [`${A}driverPwdLogin`, false, { ...good.login, systemVersion: 14 }, 'systemVersion'],
  [`${A}driverPwdLogin`, false, { ...good.login, systemModel: 'Android' }, 'systemModel'],
  [`${A}driverPwdLogin`, false, without(good.login, 'passWord'), 'passWord'],
  [`${A}driverMassageLogin`, false, without(good.sms, 'systemModel'), 'systemModel'],
  [`${A}driverMassageLogin`, false, { ...good.sms, ckeckCode: 123456 }, 'ckeckCode'],
  [`${A}sendDriverMassage`, false, { mobile: '138-0000-0001' }, 'mobile'],
  [`${A}verifyCheckCode`, false, { mobile: MOBILE, ckeckCode: '12345' }, 'ckeckCode'],
  [`${A}setLoginPwd`, false, { mobile: MOBILE, ckeckCode: '123456', passWord: 12345678 }, 'passWord'],
  [`${A}networkIdLogin`, false, { bizSeq: 'seq-1', idCardAuthData: 'x' }, 'bizSeq'],
  [`${A}networkIdLogin`, false, { bizSeq: `1234567891234567891${Date.now()}` }, 'idCardAuthData'],
  [`${A}resetDriverMobile`, true, { mobile: '139 0000 0000', ckeckCode: '123456' }, 'mobile'],
  [`${A}modifyLoginPwd`, true, { passWord: 'yondra123' }, 'newPassWord'],
  ['commonBms/sendCheckCode', true, { checkCodeType: '20', mobile: MOBILE }, 'checkCodeType'],
  ['commonBms/sendCheckCode', true, { checkCodeType: 23, mobile: MOBILE }, 'checkCodeType'],
  ['commonBms/checkCode', true, { checkCodeType: 20, mobile: MOBILE }, 'checkCode'],
  [`${A}driverCancelAccountCheckCode`, true, { checkCode: '123456', driverMobile: 13800000001 }, 'driverMobile'],
  [`${A}driverCancelAccount`, true, {}, 'checkCode'],
  [`${A}addDriverSafeSignature`, true, { signaturePhotoUrl: 'signature.png' }, 'signaturePhotoUrl'],
  [`${A}networkIdBind`, true, { networkId: 42 }, 'networkId'],
  [`${A}getDriverOrderByNoComplete`, true, [], '请求内容'],
  ['/quarloQiniu/getToken', true, { upKey: 'user/face/abc.jpg' }, 'upKey'],
  ['driverAccount/driverWithdraw', true, { checkCode: '123456', checkCodeType: '22', mobile: MOBILE, withdrawPrice: '1.00' }, 'checkCodeType'],
  ['driverAccount/driverWithdraw', true, { checkCode: '123456', checkCodeType: 22, mobile: MOBILE, withdrawPrice: { yuan: 1 } }, 'withdrawPrice'],
];

describe('request bodies', () => {
  for (const [path, login, body, field] of slips) {
    it(`${path} refuses ${JSON.stringify(body)} naming ${field}`, async () => {
      const token = login ? await c.login(MOBILE) : undefined;
      const r = await c.api('POST', path, body, token);
      assert.equal(r.status, 200);
      assert.equal(r.body.success, false);
      assert.equal(r.body.errors[0].code, '40001', r.text);
      assert.ok(r.body.errors[0].message.includes(field), r.body.errors[0].message);
    });
  }

  it('takes the bodies the app sends, with a blank device address', async () => {
    assert.equal((await c.api('POST', `${A}confirmDriverRegister`, { mobile: MOBILE })).body.data, true);
    for (const systemModel of ['android', 'ios', 'web']) {
      const r = await c.api('POST', `${A}driverPwdLogin`, { ...good.login, mac: '', systemModel });
      assert.equal(r.body.success, true, r.text);
    }
  });
});
