import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import type { Account, JsonRecord } from './state.js';
import { bodyRecord, fields, indexOf, mobileOf, requiredText, rule } from './validate.js';
import { ownUploadAddress } from './fileAccess.js';
import { ownOrderId } from './orderApi.js';

export const MAX_CONTACTS = 3;
const HOURS = /^(\d{2}):00$/;

// What the safety and health calls keep per account. Seeded from the fixture's `emergencyContacts`; a reset
// reloads the accounts, and with them this state.
interface SafetyState {
  contacts: JsonRecord[];
  nextContactId: number;
  orderHealthCodes: JsonRecord[];
  scans: JsonRecord[];
}

const kept = new WeakMap<Account, SafetyState>();

export function safetyOf(account: Account): SafetyState {
  let s = kept.get(account);
  if (!s) {
    const seeded = (account as unknown as { emergencyContacts?: JsonRecord[] }).emergencyContacts ?? [];
    s = {
      contacts: seeded.map((c) => ({ ...c })),
      nextContactId: 1 + Math.max(0, ...seeded.map((c) => Number(c.id) || 0)),
      orderHealthCodes: [],
      scans: [],
    };
    kept.set(account, s);
  }
  return s;
}

function hourOf(text: unknown, name: string): number {
  const m = typeof text === 'string' ? HOURS.exec(text) : null;
  const hour = m ? Number(m[1]) : NaN;
  if (!(hour >= 0 && hour <= 24)) throw new ApiFailure(codes.badRequest, `${name}有误`);
  return hour;
}

// The contact form as the app sends it: a name of at most 20 characters, a mainland mobile number and a
// time range of whole hours with its end after its start.
function contactOf(b: Record<string, unknown>): JsonRecord {
  const name = requiredText(b, 'name', '请输入姓名');
  if (name.length > 20) throw new ApiFailure(codes.badRequest, 'name过长');
  const phone = mobileOf(b, 'phone');
  const isAuto = b.isAuto === undefined ? 0 : indexOf(b, 'isAuto', [0, 1]);
  const startTime = (b.startTime as string | undefined) ?? '00:00';
  const endTime = (b.endTime as string | undefined) ?? '24:00';
  if (hourOf(endTime, 'endTime') <= hourOf(startTime, 'startTime')) throw new ApiFailure(codes.badRequest, 'endTime须晚于startTime');
  return { name, phone, isAuto, startTime, endTime };
}

// Dev codes of the health-code scan: "YONDRA-HC-<state>" with a state of "00", "01" or "10"; others are unknown.
export function qrState(qrCode: string): string {
  const m = /^YONDRA-HC-(00|01|10)$/.exec(qrCode.trim());
  return m ? m[1]! : '-1';
}

// What the driver did, as a text or a record of its details; never empty.
const operationRecordRule = rule(
  '非空文本或非空JSON对象',
  (v): v is string | Record<string, unknown> => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0),
);

const ID_CARD = /^[1-9]\d{16}[\dX]$/;

export function registerSafetyApi(api: ApiRouter): void {
  // Daily health report: answers of the form, photos from the object store; any abnormal answer stops the
  // driver from operating.
  api.withLogin('POST', 'driverDailyHealth/addDriverDailyHealthInfo', ({ body, account, origin, state }) => {
    const b = bodyRecord(body);
    const report: JsonRecord = {};
    const answer = (name: string, allowed: number[]) => (report[name] = indexOf(b, name, allowed));
    const photo = (name: string) => (report[name] = ownUploadAddress(b[name], name, origin, state, account));
    if (answer('nucleicAcidStatus', [0, 1, 2]) !== 2) photo('nucleicAcidUrl');
    if (b.agStatus !== undefined && answer('agStatus', [0, 1, 2]) !== 2) photo('agUrl');
    if (answer('healthCodeStatus', [0, 1, 2]) !== 0) photo('healthCodeUrl');
    answer('temperatureStatus', [0, 1]);
    answer('isDisinfect', [0, 1]);
    answer('carCode', [0]);
    photo('carCodeUrl');
    const abnormal = ['nucleicAcidStatus', 'agStatus', 'healthCodeStatus', 'temperatureStatus', 'isDisinfect'].some(
      (k) => typeof report[k] === 'number' && (report[k] as number) > 0,
    );
    account.dailyHealth = { ...report, createTime: Date.now(), isAbnormal: abnormal ? 1 : 0 };
    if (abnormal) account.driver.driverStatus = 0;
    return ok(true);
  });

  // Passenger health record of one order: the fields depend on the order's city.
  api.withLogin('POST', 'quarloOrder/insertOrderHealthCode', ({ body, account, origin, state }) => {
    const b = bodyRecord(body);
    const record: JsonRecord = { orderId: String(ownOrderId(state, account, b, 'orderId')) };
    if (b.healthCodeType !== undefined) record.healthCodeType = indexOf(b, 'healthCodeType', [0, 1, 2]);
    if (b.temperatureType !== undefined) record.temperatureType = indexOf(b, 'temperatureType', [0, 1]);
    for (const name of ['healthCodePhotoUrl', 'temperaturePhotoUrl']) if (b[name] !== undefined) record[name] = ownUploadAddress(b[name], name, origin, state, account);
    safetyOf(account).orderHealthCodes.push({ ...record, createTime: Date.now() });
    return ok(true);
  });

  // The answer of a pending mask check.
  api.withLogin('POST', 'quarloDriverApproveApi/updateDriverCheckWearMask', ({ body, account, origin, state }) => {
    const b = bodyRecord(body);
    const id = requiredText(b, 'id');
    const status = indexOf(b, 'status', [1, 2]);
    const photoUrl = ownUploadAddress(b.photoUrl, 'photoUrl', origin, state, account);
    if (!account.maskCheck || String(account.maskCheck.id) !== id) throw new ApiFailure(codes.badRequest, '没有待完成的口罩核验');
    account.maskCheck = null;
    return ok({ id, status, photoUrl });
  });

  api.withLogin('GET', 'contactPerson/getUserContactInfoList', ({ account }) => ok(safetyOf(account).contacts));

  api.withLogin('GET', 'contactPerson/contactStatus', ({ account }) => {
    const { contacts } = safetyOf(account);
    return ok({ hasContact: contacts.length > 0 ? 1 : 0, isAuto: contacts.some((c) => c.isAuto === 1) ? 1 : 0 });
  });

  api.withLogin('POST', 'contactPerson/addUserContactPersonInfo', ({ body, account }) => {
    const b = bodyRecord(body);
    if (b.id !== undefined && b.id !== null) throw new ApiFailure(codes.badRequest, '新增联系人不能带id');
    const s = safetyOf(account);
    const contact = contactOf(b);
    if (s.contacts.length >= MAX_CONTACTS) throw new ApiFailure(codes.badRequest, `最多添加${MAX_CONTACTS}位紧急联系人`);
    if (s.contacts.some((c) => c.phone === contact.phone)) throw new ApiFailure(codes.badRequest, '该手机号已是紧急联系人');
    const stored = { id: s.nextContactId++, ...contact };
    s.contacts.push(stored);
    return ok(stored.id);
  });

  // A change of one contact, or its deletion with {isDelete: 1, id}.
  api.withLogin('POST', 'contactPerson/updateUserContactPersonInfo', ({ body, account }) => {
    const b = bodyRecord(body);
    const id = requiredText(b, 'id');
    const s = safetyOf(account);
    const at = s.contacts.findIndex((c) => String(c.id) === id);
    if (at < 0) throw new ApiFailure(codes.badRequest, '紧急联系人不存在');
    if (b.isDelete !== undefined) {
      indexOf(b, 'isDelete', [1]);
      s.contacts.splice(at, 1);
      return ok(true);
    }
    const contact = contactOf(b);
    if (s.contacts.some((c, i) => i !== at && c.phone === contact.phone)) throw new ApiFailure(codes.badRequest, '该手机号已是紧急联系人');
    s.contacts[at] = { id: s.contacts[at]!.id, ...contact };
    return ok(true);
  });

  api.withLogin('POST', 'contactPerson/contactUserContactPerson', ({ body }) => {
    bodyRecord(body);
    return ok(true);
  });

  api.withLogin('POST', 'contactPerson/insertOperationRecord', ({ body }) => {
    fields(body, { operationRecord: operationRecordRule });
    return ok(true);
  });

  // A passenger's health code for an order: scanned ({orderId, qrCode}) or looked up ({orderId, idCard, name}).
  api.withLogin('POST', 'quarloOrder/addOrderDriverScanQrcode', ({ body, account, state }) => {
    const b = bodyRecord(body);
    const orderId = String(ownOrderId(state, account, b, 'orderId'));
    let type: string;
    if (b.qrCode !== undefined) {
      type = qrState(requiredText(b, 'qrCode'));
    } else {
      requiredText(b, 'name', '请输入乘客真实姓名');
      const idCard = requiredText(b, 'idCard', '请输入正确的乘客身份证号').toUpperCase();
      if (!ID_CARD.test(idCard)) throw new ApiFailure(codes.badRequest, '请输入正确的乘客身份证号');
      type = '00';
    }
    const result = { orderId, shangHaiGetQrCodeDataRspDto: { type } };
    safetyOf(account).scans.push({ ...result, createTime: Date.now() });
    return ok(result);
  });

  api.withLogin('GET', 'quarloOrder/getOrderDriverScanQrcodeByOrderId/', ({ account, rest }) => {
    const scans = safetyOf(account).scans.filter((s) => String(s.orderId) === decodeURIComponent(rest));
    return ok(scans[scans.length - 1] ?? null);
  });
}
