// Health, masks, emergency contacts, face and plate checks, trip records, locations and uploads.
import * as v from 'valibot';

import { answerList, anything, call, confirmation, id, nested, num, plain, record, required, text } from './shape.ts';

// The reader comes with every family, so that loading one brings it.
export { readAnswer } from './shape.ts';

export const dailyHealth = record({ id: id(), healthCodeStatus: anything(), createTime: num(), isAbnormal: num() });
export const maskCheck = record({ id: id(), status: num(), photoUrl: text() });
export const contact = record({ id: id(), name: text(), phone: text(), startTime: text(), endTime: text(), isAuto: num() });
export const contactStatus = record({ hasContact: num(), isAuto: num() });
export const scanResult = record({ orderId: id(), shangHaiGetQrCodeDataRspDto: nested(record({ type: text() })), createTime: num() });

export const safetyCalls = {
  maskCheck: call('GET', 'quarloDriverApproveApi/getDriverCheckWearMaskByDriverId', nested(maskCheck)),
  updateMaskCheck: call('POST', 'quarloDriverApproveApi/updateDriverCheckWearMask', nested(maskCheck)),
  lastDayHealth: call('POST', 'driverDailyHealth/getDriverDailyHealthInfoByLastDay', nested(dailyHealth)),
  addHealth: call('POST', 'driverDailyHealth/addDriverDailyHealthInfo', confirmation),
  contacts: call('GET', 'contactPerson/getUserContactInfoList', answerList(contact)),
  contactStatus: call('GET', 'contactPerson/contactStatus', contactStatus),
  addContact: call('POST', 'contactPerson/addUserContactPersonInfo', v.unknown()),
  updateContact: call('POST', 'contactPerson/updateUserContactPersonInfo', confirmation),
  callHelp: call('POST', 'contactPerson/contactUserContactPerson', confirmation),
  operationRecord: call('POST', 'contactPerson/insertOperationRecord', confirmation),
  scan: call('POST', 'quarloOrder/addOrderDriverScanQrcode', scanResult),
  lastScan: call('GET', 'quarloOrder/getOrderDriverScanQrcodeByOrderId/', nested(scanResult)),
  checkFace: call('POST', 'quarloDriverApproveApi/checkFace', plain.flag()),
  checkLoginFace: call('POST', 'quarloDriverApproveApi/checkLoginFace', plain.flag()),
  saveFace: call('POST', 'quarloDriverApproveApi/insertDriverFacePhoto', plain.flag()),
  comparePlate: call('POST', 'quarloDriverApproveApi/carNuComparison', plain.text()),
  tripRecord: call('POST', 'quarloDriverApproveApi/insertDriverRecordInfo', confirmation),
  cacheLocation: call('POST', 'quarloDriverApproveApi/driverCacheLocation', confirmation),
  uploadToken: call('POST', '/quarloQiniu/getToken', record({ resultUrl: required.text(), upKey: text() })),
};

export type DailyHealthAnswer = v.InferOutput<typeof dailyHealth>;
export type ContactAnswer = v.InferOutput<typeof contact>;
