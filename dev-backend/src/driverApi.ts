import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import { withOrigin } from './origin.js';
import type { Account, JsonRecord } from './state.js';
import { fields } from './validate.js';

const API = 'quarloDriverApproveApi/';

// Members the certification record shares with the driver record, so that both always agree.
const SHARED = [
  'driverName', 'driverMobile', 'driverSex', 'driverIdCard', 'cityId', 'cityName',
  'driverAuditStatus', 'carAuditStatus', 'driverCertificateAuditStatus', 'carOperationAuditStatus',
  'driverGetOrderStatus', 'driverStatus', 'isCompleteTraining', 'userTrainingDto', 'isSafeSignature',
  'driverFacePhoto', 'cancelAccountStatus',
] as const;

export function certificationRecord(account: Account): JsonRecord {
  const d = account.driver;
  const car = (d.userCarInfoDto ?? null) as JsonRecord | null;
  const shared = Object.fromEntries(SHARED.filter((k) => k in d).map((k) => [k, d[k]]));
  return {
    id: d.id,
    driverId: d.id,
    driverInfoId: d.id,
    loginuserId: account.loginuserId,
    ...shared,
    supplierId: d.driverSupplierId ?? null,
    carId: car?.id ?? null,
    carInfoId: car?.id ?? null,
    carStatus: car?.carStatus ?? null,
    carNumberPlate: car?.carNumberPlate ?? null,
    ...boundCarFields(car),
    ...account.audit,
  };
}

// The driver record names the identity-card and licence numbers as the app reads them; the seed and a
// submitted driver form keep them as `driverIdCard` and in the certification fields.
function driverRecord(account: Account): JsonRecord {
  const d = account.driver;
  const idCardNumber = d.idCardNumber ?? d.driverIdCard;
  const driverLicenseNumber = d.driverLicenseNumber ?? account.audit.driverLicenseNumber ?? account.audit.driverLicenseNo;
  return {
    ...d,
    ...(idCardNumber ? { idCardNumber } : {}),
    ...(driverLicenseNumber ? { driverLicenseNumber } : {}),
  };
}

// What the certification record shows of a bound fleet or known car.
function boundCarFields(car: JsonRecord | null): JsonRecord {
  if (!car) return {};
  // Seeded cars name brand and model "carBrandName" / "carModelName" (their carModel is a code).
  const pick = (...values: unknown[]) => values.find((v) => typeof v === 'string' || typeof v === 'number');
  const fields: JsonRecord = {
    carBrand: pick(car.carBrand, car.carBrandName),
    carModel: pick(car.carModelName, typeof car.carModel === 'string' ? car.carModel : undefined),
    carType: pick(car.carType, car.vehicleType),
    carColor: pick(car.carColor),
  };
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

export function registerDriverApi(api: ApiRouter): void {
  api.withLogin('GET', `${API}doQuarloDriverAndCarInfoByLoginId`, ({ account, origin }) => ok(withOrigin(driverRecord(account), origin)));

  api.withLogin('GET', `${API}doDriverAuditDetailInfoByLoginUserId/`, ({ account, origin, rest }) => {
    if (rest !== String(account.loginuserId)) throw new ApiFailure(codes.forbidden, '无权查看其他账号的认证信息');
    return ok(withOrigin(certificationRecord(account), origin));
  });

  api.withLogin('POST', 'driverDailyHealth/getDriverDailyHealthInfoByLastDay', ({ body, account }) => {
    fields(body, {});
    return ok(account.dailyHealth);
  });

  api.withLogin('GET', `${API}getDriverCheckWearMaskByDriverId`, ({ account }) => ok(account.maskCheck));

  api.withLogin('GET', 'quarloOrder/getIsRunIngOrder', ({ account }) => ok(account.runningOrders));
}
