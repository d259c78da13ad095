import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import { hashPassword, verifyPassword } from './passwords.js';
import type { CodeCheck, SmsKind } from './smsCodes.js';
import type { Account, DevState } from './state.js';
import { bodyRecord, mobileOf, passwordOf, requiredText } from './validate.js';

const API = 'quarloDriverApproveApi/';
const CHECK_CODE_TYPES = [20, 21, 22];

// The login answer (`userInfo`) with a fresh token.
function loginAnswer(state: DevState, account: Account) {
  return {
    token: state.openSession(account),
    loginPort: account.loginPort,
    loginuserId: account.loginuserId,
    loginuserDto: { ...account.loginuserDto },
  };
}

// Refuses a code that is not the last one sent to the number for this purpose, or that has expired.
export function requireCode(
  state: DevState,
  mobile: string,
  kind: SmsKind,
  code: string,
  messages: { wrong: string; expired: string } = { wrong: '验证码错误', expired: '验证码已过期，请重新获取' },
): void {
  const result: CodeCheck = state.sms.check(mobile, kind, code);
  if (result === 'expired') throw new ApiFailure(codes.codeExpired, messages.expired);
  if (result !== 'ok') throw new ApiFailure(codes.wrongCode, messages.wrong);
}

function registered(state: DevState, mobile: string): Account {
  const account = state.accountByMobile(mobile);
  if (!account) throw new ApiFailure(codes.notRegistered, '该手机号尚未注册');
  return account;
}

export function checkCodeTypeOf(b: Record<string, unknown>): number {
  const type = Number(b.checkCodeType);
  if (!CHECK_CODE_TYPES.includes(type)) throw new ApiFailure(codes.badRequest, '验证码类型有误');
  return type;
}

// The flows of "commonBms" verify the logged-in driver's own number.
export function ownMobile(account: Account, mobile: string): void {
  if (mobile !== account.mobile) throw new ApiFailure(codes.forbidden, '手机号与当前账号不一致');
}

export function registerAccountApi(api: ApiRouter): void {
  api.open('POST', `${API}confirmDriverRegister`, ({ state, body }) => {
    const mobile = mobileOf(bodyRecord(body));
    return ok(state.accountByMobile(mobile) !== undefined);
  });

  api.open('POST', `${API}driverPwdLogin`, ({ state, body }) => {
    const b = bodyRecord(body);
    const mobile = mobileOf(b);
    const password = b.passWord;
    if (typeof password !== 'string' || password === '') throw new ApiFailure(codes.badRequest, '请输入密码');
    const account = registered(state, mobile);
    if (!verifyPassword(password, account.passwordHash)) throw new ApiFailure(codes.wrongPassword, '账号或密码错误');
    return ok(loginAnswer(state, account));
  });

  api.open('POST', `${API}sendDriverMassage`, ({ state, body }) => {
    const mobile = mobileOf(bodyRecord(body));
    state.sms.send(mobile, 'driver');
    return ok(true);
  });

  api.open('POST', `${API}driverMassageLogin`, ({ state, body }) => {
    const b = bodyRecord(body);
    const mobile = mobileOf(b);
    const code = requiredText(b, 'ckeckCode', '请输入验证码');
    const account = registered(state, mobile);
    requireCode(state, mobile, 'driver', code);
    state.sms.consume(mobile, 'driver');
    return ok(loginAnswer(state, account));
  });

  api.open('POST', `${API}verifyCheckCode`, ({ state, body }) => {
    const b = bodyRecord(body);
    const mobile = mobileOf(b);
    requireCode(state, mobile, 'driver', requiredText(b, 'ckeckCode', '请输入验证码'));
    return ok(true);
  });

  // Sets the password of a new account (registration) or of an existing one (reset); both log in.
  api.open('POST', `${API}setLoginPwd`, ({ state, body }) => {
    const b = bodyRecord(body);
    const mobile = mobileOf(b);
    const code = requiredText(b, 'ckeckCode', '请输入验证码');
    const password = passwordOf(b, 'passWord');
    requireCode(state, mobile, 'driver', code);
    state.sms.consume(mobile, 'driver');
    const existing = state.accountByMobile(mobile);
    const account = existing ?? state.createAccount(mobile, hashPassword(password));
    if (existing) existing.passwordHash = hashPassword(password);
    return ok(loginAnswer(state, account));
  });

  api.withLogin('POST', `${API}resetDriverMobile`, ({ state, body, account }) => {
    const b = bodyRecord(body);
    const mobile = mobileOf(b);
    const code = requiredText(b, 'ckeckCode', '请输入验证码');
    const owner = state.accountByMobile(mobile);
    if (owner && owner !== account) throw new ApiFailure(codes.mobileTaken, '该手机号已注册');
    requireCode(state, mobile, 'driver', code);
    state.sms.consume(mobile, 'driver');
    if (account.loginuserDto.loginName === account.mobile) account.loginuserDto.loginName = mobile;
    account.mobile = mobile;
    account.loginuserDto.mobile = mobile;
    account.driver.driverMobile = mobile;
    // The old number no longer logs in; every device logs in again with the new one.
    state.closeSessionsOf(account);
    return ok(true);
  });

  api.withLogin('POST', `${API}modifyLoginPwd`, ({ body, account }) => {
    const b = bodyRecord(body);
    const old = b.passWord;
    if (typeof old !== 'string' || !verifyPassword(old, account.passwordHash)) throw new ApiFailure(codes.wrongPassword, '原密码错误');
    const next = passwordOf(b, 'newPassWord');
    account.passwordHash = hashPassword(next);
    return ok(true);
  });

  api.withLogin('POST', 'commonBms/sendCheckCode', ({ state, body, account }) => {
    const b = bodyRecord(body);
    const type = checkCodeTypeOf(b);
    const mobile = mobileOf(b);
    ownMobile(account, mobile);
    state.sms.send(mobile, `check${type}`);
    return ok(true);
  });

  api.withLogin('POST', 'commonBms/checkCode', ({ state, body, account }) => {
    const b = bodyRecord(body);
    const type = checkCodeTypeOf(b);
    const mobile = mobileOf(b);
    ownMobile(account, mobile);
    requireCode(state, mobile, `check${type}`, requiredText(b, 'checkCode', '请输入验证码'));
    return ok(true);
  });

  api.withLogin('POST', `${API}driverCancelAccountCheckCode`, ({ state, body, account }) => {
    const b = bodyRecord(body);
    const mobile = mobileOf(b, 'driverMobile');
    ownMobile(account, mobile);
    requireCode(state, mobile, 'check20', requiredText(b, 'checkCode', '请输入验证码'));
    return ok(true);
  });

  api.withLogin('POST', `${API}getDriverOrderByNoComplete`, ({ account }) => ok(account.runningOrders.length === 0));

  api.withLogin('POST', `${API}driverCancelAccount`, ({ state, body, account }) => {
    const b = bodyRecord(body);
    const code = requiredText(b, 'checkCode', '请输入验证码');
    if (account.runningOrders.length > 0) throw new ApiFailure(codes.unfinishedOrders, '您还有未完成的订单，暂不能注销账号');
    requireCode(state, account.mobile, 'check20', code);
    state.sms.consume(account.mobile, 'check20');
    account.driver.cancelAccountStatus = 2;
    return ok(true);
  });

  api.withLogin('POST', `${API}withdrawCancelAccount`, ({ account }) => {
    if (account.driver.cancelAccountStatus !== 2) throw new ApiFailure(codes.noCancellation, '当前没有待审核的注销申请');
    account.driver.cancelAccountStatus = 0;
    return ok(true);
  });

  api.withLogin('POST', `${API}addDriverSafeSignature`, ({ body, account }) => {
    const b = bodyRecord(body);
    requiredText(b, 'signaturePhotoUrl', '请先签名');
    account.signatures = [...(account.signatures ?? []), { ...b, createTime: Date.now() }];
    account.driver.isSafeSignature = true;
    return ok(true);
  });

  api.open('POST', `${API}networkIdLogin`, ({ state, body }) => {
    const b = bodyRecord(body);
    const bizSeq = requiredText(b, 'bizSeq');
    const credential = requiredText(b, 'idCardAuthData', '网络身份认证凭证无效，请重新认证');
    const identity = state.redeemCredential(credential, bizSeq);
    if (!identity) throw new ApiFailure(codes.badCredential, '网络身份认证凭证无效，请重新认证');
    const account = identity.boundLoginuserId === null ? undefined : state.accounts.get(identity.boundLoginuserId);
    if (!account) {
      state.rememberPendingBind(identity.networkId);
      return ok({ data: { isRegister: false, networkId: identity.networkId } });
    }
    return ok({ data: { isRegister: true, networkId: identity.networkId, ...loginAnswer(state, account) } });
  });

  api.withLogin('POST', `${API}networkIdBind`, ({ state, body, account }) => {
    const networkId = requiredText(bodyRecord(body), 'networkId');
    const identity = state.identities.find((i) => i.networkId === networkId);
    if (identity && identity.boundLoginuserId !== null && identity.boundLoginuserId !== account.loginuserId) {
      throw new ApiFailure(codes.identityTaken, '该网络身份已绑定其他司机账号');
    }
    if (!identity || !state.takePendingBind(networkId)) throw new ApiFailure(codes.identityUnverified, '网络身份未认证或已过期，请重新认证');
    for (const other of state.identities) if (other.boundLoginuserId === account.loginuserId) other.boundLoginuserId = null;
    identity.boundLoginuserId = account.loginuserId;
    return ok(true);
  });
}
