import { ownUploadAddress } from './fileAccess.js';
import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiContext, ApiRouter } from './apiRouter.js';
import { hashPassword, verifyPassword } from './passwords.js';
import type { CodeCheck, SmsKind } from './smsCodes.js';
import type { Account, DevState } from './state.js';
import { accountCalls } from '../../src/api/contract/account.ts';
import { bodyRecord, described, digitsText, fields, loginDeviceFields, mobileText, newPassword, oneOf, smsCode, text, type Rule } from './validate.js';

const API = 'quarloDriverApproveApi/';
// The SMS-code flows of the "commonBms" calls: cancellation (20), payout account (21), withdrawal (22).
export const checkCodeType: Rule<20 | 21 | 22> = oneOf(20, 21, 22);
// "1234567891234567891" followed by the time in ms: digits only.
const bizSeq = digitsText(20, 40);

// The cookie that carries a network-identity proof from the identity login to the login that binds it.
export const PROOF_COOKIE = 'yondra_identity_proof';

function cookieOf(req: ApiContext['req'], name: string): string | undefined {
  const header = req.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

// The login answer (`userInfo`) with a fresh token. A network identity proven on this client just before goes
// with the new session, which alone may then bind it.
function loginAnswer(ctx: ApiContext, account: Account) {
  const ticket = cookieOf(ctx.req, PROOF_COOKIE);
  const proven = ctx.state.claimIdentityProof(ticket);
  if (ticket !== undefined) ctx.reply.header('set-cookie', `${PROOF_COOKIE}=; Path=/api/; Max-Age=0; HttpOnly; SameSite=Strict`);
  return {
    token: ctx.state.openSession(account, Date.now(), proven),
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
  return checkCodeType.read(b.checkCodeType, 'checkCodeType');
}

// The flows of "commonBms" verify the logged-in driver's own number.
export function ownMobile(account: Account, mobile: string): void {
  if (mobile !== account.mobile) throw new ApiFailure(codes.forbidden, '手机号与当前账号不一致');
}

export function registerAccountApi(api: ApiRouter): void {
  api.open('POST', `${API}confirmDriverRegister`, ({ state, body }) => {
    const { mobile } = described(body, accountCalls.confirmRegister.body);
    return ok(state.accountByMobile(mobile) !== undefined);
  });

  api.open('POST', `${API}driverPwdLogin`, (ctx) => {
    const { mobile, passWord } = fields(ctx.body, { mobile: mobileText, passWord: text, ...loginDeviceFields });
    const account = registered(ctx.state, mobile);
    if (!verifyPassword(passWord, account.passwordHash)) throw new ApiFailure(codes.wrongPassword, '账号或密码错误');
    return ok(loginAnswer(ctx, account));
  });

  api.open('POST', `${API}sendDriverMassage`, ({ state, body }) => {
    const { mobile } = described(body, accountCalls.sendLoginCode.body);
    state.sms.send(mobile, 'driver');
    return ok(true);
  });

  api.open('POST', `${API}driverMassageLogin`, (ctx) => {
    const { mobile, ckeckCode } = fields(ctx.body, { mobile: mobileText, ckeckCode: smsCode, ...loginDeviceFields });
    const account = registered(ctx.state, mobile);
    requireCode(ctx.state, mobile, 'driver', ckeckCode);
    ctx.state.sms.consume(mobile, 'driver');
    return ok(loginAnswer(ctx, account));
  });

  api.open('POST', `${API}verifyCheckCode`, ({ state, body }) => {
    const { mobile, ckeckCode } = described(body, accountCalls.verifyCode.body);
    requireCode(state, mobile, 'driver', ckeckCode);
    return ok(true);
  });

  // Sets the password of a new account (registration) or of an existing one (reset); both log in.
  api.open('POST', `${API}setLoginPwd`, (ctx) => {
    const { state } = ctx;
    const { mobile, ckeckCode, passWord } = fields(ctx.body, { mobile: mobileText, ckeckCode: smsCode, passWord: newPassword });
    requireCode(state, mobile, 'driver', ckeckCode);
    state.sms.consume(mobile, 'driver');
    const existing = state.accountByMobile(mobile);
    const account = existing ?? state.createAccount(mobile, hashPassword(passWord));
    if (existing) existing.passwordHash = hashPassword(passWord);
    return ok(loginAnswer(ctx, account));
  });

  api.withLogin('POST', `${API}resetDriverMobile`, ({ state, body, account }) => {
    const { mobile, ckeckCode } = described(body, accountCalls.resetMobile.body);
    const owner = state.accountByMobile(mobile);
    if (owner && owner !== account) throw new ApiFailure(codes.mobileTaken, '该手机号已注册');
    requireCode(state, mobile, 'driver', ckeckCode);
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
    const { passWord, newPassWord } = fields(body, { passWord: text, newPassWord: newPassword });
    if (!verifyPassword(passWord, account.passwordHash)) throw new ApiFailure(codes.wrongPassword, '原密码错误');
    account.passwordHash = hashPassword(newPassWord);
    return ok(true);
  });

  api.withLogin('POST', 'commonBms/sendCheckCode', ({ state, body, account }) => {
    const { checkCodeType: type, mobile } = fields(body, { checkCodeType: checkCodeType, mobile: mobileText });
    ownMobile(account, mobile);
    state.sms.send(mobile, `check${type}`);
    return ok(true);
  });

  api.withLogin('POST', 'commonBms/checkCode', ({ state, body, account }) => {
    const { checkCode, checkCodeType: type, mobile } = fields(body, { checkCode: smsCode, checkCodeType: checkCodeType, mobile: mobileText });
    ownMobile(account, mobile);
    requireCode(state, mobile, `check${type}`, checkCode);
    return ok(true);
  });

  api.withLogin('POST', `${API}driverCancelAccountCheckCode`, ({ state, body, account }) => {
    const { checkCode, driverMobile } = described(body, accountCalls.cancelCheckCode.body);
    ownMobile(account, driverMobile);
    requireCode(state, driverMobile, 'check20', checkCode);
    return ok(true);
  });

  api.withLogin('POST', `${API}getDriverOrderByNoComplete`, ({ body, account }) => {
    fields(body, {});
    return ok(account.runningOrders.length === 0);
  });

  api.withLogin('POST', `${API}driverCancelAccount`, ({ state, body, account }) => {
    const { checkCode } = described(body, accountCalls.cancelAccount.body);
    if (account.runningOrders.length > 0) throw new ApiFailure(codes.unfinishedOrders, '您还有未完成的订单，暂不能注销账号');
    requireCode(state, account.mobile, 'check20', checkCode);
    state.sms.consume(account.mobile, 'check20');
    account.driver.cancelAccountStatus = 2;
    return ok(true);
  });

  api.withLogin('POST', `${API}withdrawCancelAccount`, ({ body, account }) => {
    fields(body, {});
    if (account.driver.cancelAccountStatus !== 2) throw new ApiFailure(codes.noCancellation, '当前没有待审核的注销申请');
    account.driver.cancelAccountStatus = 0;
    return ok(true);
  });

  api.withLogin('POST', `${API}addDriverSafeSignature`, ({ body, account, origin, state }) => {
    const b = bodyRecord(body);
    const signaturePhotoUrl = ownUploadAddress(b.signaturePhotoUrl, 'signaturePhotoUrl', origin, state, account);
    account.signatures = [...(account.signatures ?? []), { ...b, signaturePhotoUrl, createTime: Date.now() }];
    // Every signature counts for the safety agreement; one with the health questionnaire (type 1) also signs
    // the health commitment letter.
    account.driver.isSafeSignature = true;
    if (b.type === 1) account.driver.isGuangZhouHealthCheck = 1;
    return ok(true);
  });

  api.open('POST', `${API}networkIdLogin`, (ctx) => {
    const { state } = ctx;
    const { bizSeq: seq, idCardAuthData } = fields(ctx.body, { bizSeq, idCardAuthData: text });
    const identity = state.redeemCredential(idCardAuthData, seq);
    if (!identity) throw new ApiFailure(codes.badCredential, '网络身份认证凭证无效，请重新认证');
    const account = identity.boundLoginuserId === null ? undefined : state.accounts.get(identity.boundLoginuserId);
    if (!account) {
      // Only the next login of this client may bind the identity.
      const ticket = state.proveIdentity(identity.networkId);
      ctx.reply.header('set-cookie', `${PROOF_COOKIE}=${ticket}; Path=/api/; Max-Age=1800; HttpOnly; SameSite=Strict`);
      return ok({ data: { isRegister: false, networkId: identity.networkId } });
    }
    return ok({ data: { isRegister: true, networkId: identity.networkId, ...loginAnswer(ctx, account) } });
  });

  api.withLogin('POST', `${API}networkIdBind`, ({ state, body, account, token }) => {
    const { networkId } = described(body, accountCalls.networkIdBind.body);
    const identity = state.identities.find((i) => i.networkId === networkId);
    if (identity && identity.boundLoginuserId !== null && identity.boundLoginuserId !== account.loginuserId) {
      throw new ApiFailure(codes.identityTaken, '该网络身份已绑定其他司机账号');
    }
    if (!identity || !state.takeSessionProof(token, networkId)) throw new ApiFailure(codes.identityUnverified, '网络身份未认证或已过期，请重新认证');
    for (const other of state.identities) if (other.boundLoginuserId === account.loginuserId) other.boundLoginuserId = null;
    identity.boundLoginuserId = account.loginuserId;
    return ok(true);
  });
}
