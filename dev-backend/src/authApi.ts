import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter, LoggedInContext } from './apiRouter.js';
import { withOrigin } from './origin.js';
import { ownUploadAddress, storedKeyOfAddress } from './fileAccess.js';
import type { Account, DevState, JsonRecord } from './state.js';
import { certificationCalls } from '../../src/api/contract/certification.ts';
import { anyText, bodyRecord, described, fields, oneOf, requiredText } from './validate.js';

const API = 'quarloDriverApproveApi/';

// The certification items, by the status field that the driver and certification records share.
export const AUDIT_ITEMS = {
  driver: 'driverAuditStatus',
  car: 'carAuditStatus',
  driverCertificate: 'driverCertificateAuditStatus',
  carOperation: 'carOperationAuditStatus',
} as const;
export type AuditItem = keyof typeof AUDIT_ITEMS;

// auditType of a submission: its status field, the record field that keeps its approval id, and its fields.
interface FormKind {
  item: AuditItem;
  approvalField: string;
  required: string[];
  photos: string[];
  optional: string[];
  // Fields that must be a date "YYYY/MM/DD" when sent (null allowed for the optional ones).
  dates: string[];
}

const DRIVER_FORM: FormKind = {
  item: 'driver',
  approvalField: 'driverApprovalId',
  required: ['cityId', 'driverName', 'driverLicenseNumber', 'getDriverLicenseDate', 'driverLicenseOff'],
  photos: ['idCardPhotoFace', 'idCardPhotoBack', 'driverLicensePhoto'],
  optional: [
    'cityName', 'driverLicenseOn', 'driverLicenseAddress', 'driverType', 'driverNation', 'driverNationality',
    'driverGender', 'driverAddress', 'driverBirthday', 'driverCensus', 'idCardNumber', 'idCardExpiryDateEff',
    'idCardExpiryDateExp', 'mobileModel', 'netType',
  ],
  dates: ['getDriverLicenseDate', 'driverLicenseOff', 'driverLicenseOn'],
};

const FORMS: Record<number, FormKind> = {
  0: DRIVER_FORM,
  1: {
    item: 'car',
    approvalField: 'carApprovalId',
    required: ['carNumberPlate', 'carOwner', 'carBrand', 'carModel'],
    photos: ['carLicenseFacePhoto', 'carLicenseBackPhoto', 'carPhoto'],
    optional: [
      'carType', 'carColor', 'carRegisterDate', 'issueDate', 'fuelType', 'engineDisplace', 'vin', 'engineNumber',
      'seatNum', 'inspectionRecord', 'carBrandEnglish', 'carBrandId', 'mobileModel', 'netType',
    ],
    dates: ['carRegisterDate', 'issueDate'],
  },
  2: {
    item: 'carOperation',
    approvalField: 'carNetApprovalId',
    required: [],
    photos: ['transportCertificatePhoto', 'vechileInsurancePhoto', 'compulsoryInsurancePhoto', 'accidentInsurancePhoto'],
    optional: ['transportCertificateNumber', 'carNumberPlate', 'mobileModel', 'netType'],
    dates: [],
  },
  3: {
    item: 'driverCertificate',
    approvalField: 'driverNetApprovalId',
    required: [],
    photos: ['certificatePhoto'],
    optional: ['certificateNumber', 'appVersion', 'mobileModel', 'netType'],
    dates: [],
  },
};

// Fields of the certification record that the platform keeps itself: a form that sends one back is refused,
// so that a copy of the record never overwrites a review. Other members a form does not take are ignored.
const PLATFORM_OWNED = [
  'driverAuditStatus', 'carAuditStatus', 'driverCertificateAuditStatus', 'carOperationAuditStatus', 'isAuth',
  'isValid', 'carStatus', 'driverGetOrderStatus', 'driverStatus', 'isCompleteTraining', 'userTrainingDto',
  'isSafeSignature', 'driverFacePhoto', 'supplierId', 'supplierName', 'driverFleetId', 'fleetName',
  'driverFleetStatus', 'personalCar', 'safetyResponsibilityAgreement', 'userCarInfoDto', 'driverApprovalId',
  'carApprovalId', 'carNetApprovalId', 'driverNetApprovalId', 'loginuserId', 'driverId', 'cancelAccountStatus',
];

const ID_CARD = /^[1-9]\d{5}(?:19\d{2}|[2-9]\d{3})(?:0\d|1[0-2])(?:[0-2]\d|3[01])\d{3}[\dX]$/;
const SLASH_DATE = /^(\d{4})\/(\d{2})\/(\d{2})$/;
// Whole plate text: province, city letter, an optional separator dot, then the ordinary or new-energy tail.
const PLATE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z][A-Z]·?(?:\d{5}[DF]|[DF][A-HJ-NP-Z0-9]\d{4}|[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳])$/;

const OCR_OPERATIONS: Record<string, number> = {
  doIdCardDistinguishOcr: 0,
  doDriverLicenseDistinguishOcr: 1,
  doDrivingLicenseDistinguishOcr: 2,
};

function realDate(text: string): boolean {
  const m = SLASH_DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function bad(message: string): never {
  throw new ApiFailure(codes.badRequest, message);
}

// A stored photo of this origin: "<origin>/cdn/<key>" with an image-processing suffix or none.
function photoKey(value: unknown, origin: string, name: string): string {
  if (typeof value !== 'string' || value === '') bad(`缺少参数${name}`);
  const key = storedKeyOfAddress(value, origin);
  if (!key) bad(`参数${name}不是已上传的图片地址`);
  return key;
}

function ownRecordId(b: JsonRecord, name: string, expected: unknown): void {
  if (b[name] === undefined) return;
  if (expected === null || expected === undefined || String(b[name]) !== String(expected)) bad(`参数${name}与当前账号不符`);
}

function carOf(account: Account): JsonRecord | null {
  const car = account.driver.userCarInfoDto;
  return car && typeof car === 'object' ? (car as JsonRecord) : null;
}

// The backend lets a driver take orders once every item is approved and an organisation is bound.
export function updateOrderPermission(account: Account): void {
  const d = account.driver;
  const allApproved = Object.values(AUDIT_ITEMS).every((field) => d[field] === 2);
  d.driverGetOrderStatus = allApproved && d.driverSupplierId ? 1 : 0;
}

// Checks one certification form against what its kind takes; answers the fields to keep.
export function readSubmission(body: unknown, account: Account, origin: string, state: DevState): { kind: FormKind; auditType: number; fields: JsonRecord; skipped: boolean } {
  const b = bodyRecord(body);
  const auditType = b.auditType;
  if (typeof auditType !== 'number' || !(auditType in FORMS)) bad('参数auditType有误');
  const kind = FORMS[auditType] as FormKind;
  for (const name of Object.keys(b)) if (PLATFORM_OWNED.includes(name)) bad(`参数${name}由平台维护，不可随表单提交`);

  const audit = account.audit;
  ownRecordId(b, 'driverInfoId', account.driver.id);
  ownRecordId(b, 'carInfoId', carOf(account)?.id);
  if (b.id !== undefined) ownRecordId(b, 'id', audit[kind.approvalField]);

  const fields: JsonRecord = {};
  for (const name of kind.required) fields[name] = requiredText(b, name);
  // A qualification form left with "跳过" comes without any photo: nothing to keep, nothing to review.
  const skipped = (auditType === 2 || auditType === 3) && kind.photos.every((name) => b[name] === undefined || b[name] === null);
  for (const name of skipped ? [] : kind.photos) {
    fields[name] = ownUploadAddress(b[name], name, origin, state, account);
  }
  for (const name of kind.optional) {
    const v = b[name];
    if (v === undefined) continue;
    if (v !== null && typeof v !== 'string' && typeof v !== 'number') bad(`参数${name}格式有误`);
    fields[name] = v;
  }
  for (const name of kind.dates) {
    const v = fields[name];
    if (v === null && !kind.required.includes(name)) continue;
    if (v === undefined) continue;
    if (typeof v !== 'string' || !realDate(v)) bad(`参数${name}须为YYYY/MM/DD格式的日期`);
  }
  if (auditType === 0) {
    if (!ID_CARD.test(String(fields.driverLicenseNumber))) bad('参数driverLicenseNumber有误');
    const city = state.certification.cities.find((c) => String(c.shortCode) === String(fields.cityId));
    if (!city) bad('参数cityId不是可服务的城市');
    fields.cityName = city.city;
  }
  if (auditType === 1 && !PLATE.test(String(fields.carNumberPlate))) bad('参数carNumberPlate不是有效的车牌号');
  return { kind, auditType, fields, skipped };
}

function submitForm(ctx: LoggedInContext) {
  const { account, body, origin, state } = ctx;
  const { kind, auditType, fields, skipped } = readSubmission(body, account, origin, state);
  const statusField = AUDIT_ITEMS[kind.item];
  if (account.driver[statusField] === 1) throw new ApiFailure(codes.forbidden, '该认证正在审核中，请勿重复提交');
  if (skipped) {
    state.submissions.push({ mobile: account.mobile, auditType, body: bodyRecord(body), receivedAt: Date.now() });
    return ok(true);
  }
  if (auditType === 1) account.driver.userCarInfoDto = submittedCar(account, registerSubmittedCar(state, account, fields), fields);
  Object.assign(account.audit, fields, { [kind.approvalField]: state.newApprovalId() });
  account.driver[statusField] = 1;
  if (auditType === 0) {
    account.driver.driverName = fields.driverName;
    account.driver.cityId = fields.cityId;
    account.driver.cityName = fields.cityName;
    if (fields.idCardNumber) account.driver.driverIdCard = fields.idCardNumber;
  }
  updateOrderPermission(account);
  state.submissions.push({ mobile: account.mobile, auditType, body: bodyRecord(body), receivedAt: Date.now() });
  return ok(true);
}

function recognise(ctx: LoggedInContext, type: number) {
  const { account, body, origin, state } = ctx;
  const { side, photoUrl } = fields(body, { side: oneOf(0, 1), photoUrl: anyText });
  const key = photoKey(photoUrl, origin, 'photoUrl');
  const upload = state.uploads.get(key);
  if (!upload || upload.loginuserId !== account.loginuserId) return { success: false, data: null, errors: [{ code: codes.badRequest, message: '未识别到证件信息' }] };
  const own = state.certification.documents.find((d) => d.owner === account.mobile && d.type === type && d.side === side);
  const doc = own ?? state.certification.documents.find((d) => d.owner === '*' && d.type === type && d.side === side);
  if (!doc) return { success: false, data: null, errors: [{ code: codes.badRequest, message: '未识别到证件信息' }] };
  return ok({ ...doc.fields });
}

function plateOf(b: JsonRecord): string {
  const plate = requiredText(b, 'carNumberPlate', '请输入车牌号');
  if (!PLATE.test(plate)) bad('参数carNumberPlate不是有效的车牌号');
  return plate;
}

const samePlate = (a: unknown, b: unknown) => String(a).replace('·', '') === String(b).replace('·', '');

export function registerAuthApi(api: ApiRouter): void {
  api.withLogin('POST', `${API}doQuarloDriverAndCarInfoApprove`, submitForm);

  for (const [operation, type] of Object.entries(OCR_OPERATIONS)) {
    api.withLogin('POST', `${API}${operation}`, (ctx) => recognise(ctx, type));
  }

  api.withLogin('POST', 'quarloCity/list', ({ body, state }) => {
    described(body, certificationCalls.cities.body);
    return ok({ data: state.certification.cities });
  });

  api.withLogin('POST', 'quarloStationApi/doCarBrandModelList', ({ body, state }) => {
    fields(body, {});
    return ok(state.certification.carModels);
  });

  api.withLogin('POST', 'quarloSupplier/supplierInfoPageList', ({ body, state }) => {
    const { companyName } = described(body, certificationCalls.suppliers.body);
    const text = (companyName ?? '').trim();
    return ok({ data: state.certification.suppliers.filter((s) => s.supplierName.includes(text)) });
  });

  api.withLogin('POST', `${API}bandingQuarloSupplier`, ({ body, account, state }) => {
    const id = requiredText(bodyRecord(body), 'driverSupplierId');
    const supplier = state.certification.suppliers.find((s) => String(s.id) === id);
    if (!supplier) bad('机构不存在');
    account.driver.driverSupplierId = supplier.id;
    account.driver.supplierName = supplier.supplierName;
    Object.assign(account.audit, { supplierId: supplier.id, supplierName: supplier.supplierName });
    updateOrderPermission(account);
    return ok(true);
  });

  api.withLogin('POST', `${API}doQuarloSelectAuditCarInfoByNumberPlate`, ({ body, state }) => {
    const plate = plateOf(bodyRecord(body));
    const car = state.certification.cars.find((c) => samePlate(c.carNumberPlate, plate));
    if (!car) return ok('0');
    return ok(car.approved ? String(car.id) : '1');
  });

  api.withLogin('POST', `${API}doQuarloInsertExistedAuditCarInfo`, ({ body, account, state }) => {
    const id = requiredText(bodyRecord(body), 'id');
    const car = state.certification.cars.find((c) => String(c.id) === id && c.approved);
    if (!car) bad('车辆不存在或未通过审核');
    bindCar(account, car);
    return ok(true);
  });

  api.withLogin('GET', 'quarloDriverFleetApi/driverFleetCarInfo/', ({ rest, state, account }) => {
    if (String(account.audit.driverFleetId ?? '') !== rest) throw new ApiFailure(codes.forbidden, '无权查看其他车队的车辆');
    return ok(state.certification.cars.filter((c) => String(c.fleetId ?? '') === rest && c.approved).map(publicCar));
  });

  api.withLogin('POST', `${API}driverBindNewCar`, ({ body, account, state }) => {
    const b = bodyRecord(body);
    const carId = requiredText(b, 'carId');
    ownRecordId(b, 'driverId', account.driver.id);
    requiredText(b, 'driverId');
    if (account.audit.driverFleetStatus !== 1) throw new ApiFailure(codes.forbidden, '车队关系未生效，无法绑定车辆');
    const car = state.certification.cars.find((c) => String(c.id) === carId && String(c.fleetId ?? '') === String(account.audit.driverFleetId ?? '') && c.approved);
    if (!car) bad('车辆不属于所在车队');
    bindCar(account, car);
    return ok(true);
  });

  api.withLogin('POST', `${API}driverRemoveBindCar`, ({ body, account }) => {
    const b = bodyRecord(body);
    requiredText(b, 'driverId');
    ownRecordId(b, 'driverId', account.driver.id);
    if (!carOf(account)) throw new ApiFailure(codes.forbidden, '当前未绑定车辆');
    if (account.runningOrders.length > 0) throw new ApiFailure(codes.unfinishedOrders, '车辆有未完成的订单，无法解绑');
    account.driver.userCarInfoDto = null;
    account.driver.carAuditStatus = 0;
    updateOrderPermission(account);
    return ok(true);
  });

  api.withLogin('POST', 'quarloOrder/selectOrderInfoByDriverAndCar', ({ body, account }) => {
    const plate = plateOf(bodyRecord(body));
    const car = carOf(account);
    return ok(car && samePlate(car.carNumberPlate, plate) ? account.runningOrders : []);
  });
}

// A submitted own car is known by its plate from now on, under review until a reviewer decides; answers its id.
function registerSubmittedCar(state: DevState, account: Account, fields: JsonRecord): number {
  const plate = String(fields.carNumberPlate);
  const known = state.certification.cars.find((c) => samePlate(c.carNumberPlate, plate));
  if (known) return known.id;
  const id = state.newCarId();
  state.certification.cars.push({ id, carNumberPlate: plate, approved: false, carType: fields.carType ?? null, carBrand: fields.carBrand, carModel: fields.carModel, carColor: fields.carColor ?? null, fleetId: null });
  return id;
}

// The driver record's car after a vehicle form: the submitted one, named as the seeded cars are. The same car
// sent again keeps its state; another car starts in service, to be reviewed with the form.
function submittedCar(account: Account, id: number, fields: JsonRecord): JsonRecord {
  const current = carOf(account);
  const same = current !== null && samePlate(current.carNumberPlate, fields.carNumberPlate);
  const optional = (name: string, value: unknown) => (value === undefined || value === null || value === '' ? {} : { [name]: value });
  return {
    ...(same ? current : {}),
    id: same && current.id !== undefined ? current.id : id,
    carStatus: same && typeof current.carStatus === 'number' ? current.carStatus : 1,
    carNumberPlate: fields.carNumberPlate,
    carBrandName: fields.carBrand,
    carModelName: fields.carModel,
    ...optional('carColor', fields.carColor),
    ...optional('vehicleType', fields.carType),
    ...optional('seatNum', fields.seatNum),
  };
}

function publicCar(car: JsonRecord): JsonRecord {
  const { approved: _a, fleetId: _f, ...rest } = car;
  return rest;
}

function bindCar(account: Account, car: JsonRecord): void {
  account.driver.userCarInfoDto = { ...publicCar(car), carStatus: 1 };
  account.driver.carAuditStatus = 2;
  updateOrderPermission(account);
}

// Control: approve or reject an item as the platform's reviewers would.
export function decideAudit(state: DevState, input: unknown): { ok: true; record: JsonRecord } | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'body must be a JSON record';
  const { mobile, item, status } = input as { mobile?: unknown; item?: unknown; status?: unknown };
  const account = typeof mobile === 'string' ? state.accountByMobile(mobile) : undefined;
  if (!account) return 'mobile must be a seeded or registered driver';
  if (typeof item !== 'string' || !(item in AUDIT_ITEMS)) return `item must be one of ${Object.keys(AUDIT_ITEMS).join(', ')}`;
  if (status !== 0 && status !== 1 && status !== 2 && status !== 3) return 'status must be 0, 1, 2 or 3';
  account.driver[AUDIT_ITEMS[item as AuditItem]] = status;
  updateOrderPermission(account);
  return { ok: true, record: { mobile: account.mobile, ...Object.fromEntries(Object.values(AUDIT_ITEMS).map((f) => [f, account.driver[f]])), driverGetOrderStatus: account.driver.driverGetOrderStatus } };
}

export function submissionsOf(state: DevState, mobile: string | undefined, origin: string): JsonRecord[] {
  return withOrigin(state.submissions.filter((s) => !mobile || s.mobile === mobile), origin) as unknown as JsonRecord[];
}
