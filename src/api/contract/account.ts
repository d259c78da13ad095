// The account calls: logins, the driver record that decides the first screen, SMS codes, the cancellation and the
// safety signature.
import * as v from 'valibot';

import { ask, bool, call, confirmation, flag, id, nested, num, plain, record, required, text } from './shape.ts';

// The reader comes with every family, so that loading one brings it.
export { readAnswer } from './shape.ts';

export const loginUser = record({
  id: id(),
  loginName: text(),
  mobile: text(),
  createTime: num(),
});

/** The logged-in account: without a token it cannot be used. */
export const userInfo = record({
  token: required.text(),
  loginPort: id(),
  loginuserId: id(),
  loginuserDto: nested(loginUser),
  isRegister: bool(),
  networkId: text(),
});

/** The network-identity login: the logged-in account, or only the identity when no driver is bound to it. */
export const networkLogin = record({
  isRegister: bool(),
  networkId: text(),
  token: text(),
  loginPort: id(),
  loginuserId: id(),
  loginuserDto: nested(loginUser),
});

export const userCarInfo = record({
  carStatus: num(),
  carNumberPlate: text(),
});

export const driverRecord = record({
  id: id(),
  driverMobile: text(),
  driverName: text(),
  cityId: id(),
  cityName: text(),
  driverAuditStatus: num(),
  carAuditStatus: num(),
  driverSupplierId: id(),
  driverGetOrderStatus: num(),
  driverStatus: num(),
  driverFacePhoto: text(),
  userCarInfoDto: nested(userCarInfo),
  cancelAccountStatus: num(),
  isCompleteTraining: flag(),
  userTrainingDto: nested(record({})),
  isSafeSignature: bool(),
  isListenOrder: flag(),
  amapTid: id(),
  amapTrid: id(),
});

const API = 'quarloDriverApproveApi/';

export const accountCalls = {
  confirmRegister: call('POST', `${API}confirmDriverRegister`, plain.bool(), { mobile: ask.mobile() }),
  passwordLogin: call('POST', `${API}driverPwdLogin`, userInfo),
  sendLoginCode: call('POST', `${API}sendDriverMassage`, confirmation, { mobile: ask.mobile() }),
  codeLogin: call('POST', `${API}driverMassageLogin`, userInfo),
  verifyCode: call('POST', `${API}verifyCheckCode`, confirmation, { mobile: ask.mobile(), ckeckCode: ask.smsCode() }),
  setPassword: call('POST', `${API}setLoginPwd`, userInfo),
  resetMobile: call('POST', `${API}resetDriverMobile`, confirmation, { mobile: ask.mobile(), ckeckCode: ask.smsCode() }),
  modifyPassword: call('POST', `${API}modifyLoginPwd`, confirmation),
  sendCheckCode: call('POST', 'commonBms/sendCheckCode', confirmation),
  checkCode: call('POST', 'commonBms/checkCode', confirmation),
  cancelCheckCode: call('POST', `${API}driverCancelAccountCheckCode`, confirmation, { checkCode: ask.smsCode(), driverMobile: ask.mobile() }),
  cancelAccount: call('POST', `${API}driverCancelAccount`, confirmation, { checkCode: ask.smsCode() }),
  unfinishedOrders: call('POST', `${API}getDriverOrderByNoComplete`, v.unknown()),
  withdrawCancel: call('POST', `${API}withdrawCancelAccount`, confirmation),
  safeSignature: call('POST', `${API}addDriverSafeSignature`, confirmation),
  networkIdLogin: call('POST', `${API}networkIdLogin`, record({ data: nested(networkLogin) })),
  networkIdBind: call('POST', `${API}networkIdBind`, confirmation, { networkId: ask.text() }),
  driverAndCar: call('GET', `${API}doQuarloDriverAndCarInfoByLoginId`, driverRecord),
};

export type UserInfoAnswer = v.InferOutput<typeof userInfo>;
export type DriverRecordAnswer = v.InferOutput<typeof driverRecord>;
