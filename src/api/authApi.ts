// Certification record of the logged-in driver.
import { currentSafetyAgreement } from './accountApi';
import { failureResponse, noAccountResponse, type ApiResponse } from '../services/request';
import { request, requestAt } from './checked';
import { certificationCalls as calls, using } from './contract/lazy';
import { getUserInfo } from '../services/userInfoService';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import type { DriverAuthInfo } from '../store/types';

using(calls);

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** May take orders: allowed by the backend, training done or none assigned, the agreement in force signed. */
function mayTakeOrders(info: DriverAuthInfo, agreementInForce: boolean): boolean {
  return (
    info.driverGetOrderStatus === 1 &&
    (!!info.isCompleteTraining || !info.userTrainingDto) &&
    (!!info.isSafeSignature || !agreementInForce)
  );
}

/**
 * Loads the certification record of the logged-in account, marks `isAuth` and the agreement in force on it and
 * stores it as `driverAuthInfo`. Without an account the login opens and the answer carries one empty error.
 */
export async function getDriverInfoByLoginUserId(): Promise<ApiResponse<DriverAuthInfo>> {
  try {
    const userInfo = await getUserInfo(true);
    if (!userInfo) return noAccountResponse();
    const res = await requestAt(calls.auditDetail, `${encodeURIComponent(String(userInfo.loginuserId ?? ''))}`);
    if (!res?.success || !isRecord(res.data)) return res;
    const agreement = currentSafetyAgreement(selectAppApolloConfig(store.getState()).safetyResponsibilityAgreement);
    const data: DriverAuthInfo = { ...res.data, safetyResponsibilityAgreement: agreement };
    data.isAuth = mayTakeOrders(data, !!agreement);
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: data });
    return { ...res, data };
  } catch (err) {
    return failureResponse(err);
  }
}


/** Runs one call; a failure thrown on the way becomes the module's failure answer. */
async function guarded<T = any>(call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await call();
  } catch (err) {
    return failureResponse(err);
  }
}

/** The kinds of certification form, sent as `auditType`. */
export const AUDIT_TYPE = { driver: 0, vehicle: 1, operation: 2, driverCertificate: 3 } as const;

export interface ApproveBody {
  auditType: number;
  [field: string]: unknown;
}

/**
 * Submits one certification form. `id`, `driverInfoId` and `carInfoId` are sent only when present; the form
 * counts the submission as accepted only when `data` is exactly true.
 */
export function driverAndCarInfoApprove(body: ApproveBody): Promise<ApiResponse<boolean>> {
  return guarded(() => {
    const sent: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      if ((key === 'id' || key === 'driverInfoId' || key === 'carInfoId') && (value === undefined || value === null || value === '')) continue;
      if (value !== undefined) sent[key] = value;
    }
    return request(calls.submitForm, sent);
  });
}

/** The service cities; the list is fetched once and then answered from the store while it holds entries. */
export function getCity(): Promise<ApiResponse<{ data: unknown[] }>> {
  return guarded(async () => {
    const cached = store.getState().common.driverServeCity;
    if (Array.isArray(cached) && cached.length > 0) return { success: true, data: { data: cached } };
    const res = await request(calls.cities, { isBusiness: '1' });
    if (res?.success && isRecord(res.data) && Array.isArray(res.data.data)) {
      store.dispatch({ type: 'SET_DRIVER_SERVER_CITY', citys: res.data.data });
    }
    return res;
  });
}

export function getCarBrandModelList(): Promise<ApiResponse<unknown[]>> {
  return guarded(() => request(calls.carModels, {}));
}

export function supplierInfoPageList(companyName: string): Promise<ApiResponse<{ data: unknown[] }>> {
  return guarded(() => request(calls.suppliers, { companyName }));
}

export function bandingQuarloSupplier(driverSupplierId: string | number): Promise<ApiResponse<boolean>> {
  return guarded(() => request(calls.bindSupplier, { driverSupplierId }));
}

/** Recognition calls by document type: 0 identity card, 1 driving licence, 2 vehicle licence. */
const OCR_CALLS = ['recogniseIdCard', 'recogniseDriverLicense', 'recogniseDrivingLicense'] as const;

/** Has the backend read an uploaded document photo; `data` holds the recognised fields by form field name. */
/**
 * How long a recognition may take: the capture step bounds itself by its 30-count, so the request may not end it
 * sooner with a failure that reads as an unreadable document.
 */
export const OCR_LIMIT_MS = 30000;

export function pictureOCRSync(type: number = 0, side: number = 0, photoUrl?: string): Promise<ApiResponse<Record<string, unknown> | undefined>> {
  return guarded(() => {
    return request(calls[OCR_CALLS[type] ?? OCR_CALLS[0]], { side, photoUrl }, OCR_LIMIT_MS);
  });
}

/** `data`: "0" no car with the plate, "1" one under review, else the id of the approved car. */
export function searchLicensePlate(carNumberPlate: string): Promise<ApiResponse<string | undefined>> {
  return guarded(() => request(calls.carByPlate, { carNumberPlate }));
}

export function submitExistedAuditCarInfo(id: string | number): Promise<ApiResponse<boolean>> {
  return guarded(() => request(calls.bindExistingCar, { id }));
}

export function getDriverFleetCarList(driverFleetId: string | number): Promise<ApiResponse<unknown[]>> {
  return guarded(() => requestAt(calls.fleetCars, `${encodeURIComponent(String(driverFleetId))}`));
}

export function driverBindNewCar(body: { carId: string | number; driverId: unknown }): Promise<ApiResponse<boolean>> {
  return guarded(() => request(calls.bindNewCar, body));
}

export function driverRemoveBindCar(body: { driverId: unknown }): Promise<ApiResponse<boolean>> {
  return guarded(() => request(calls.removeCar, body));
}

export function driverHaveOutstandingOrder(body: { carNumberPlate: string }): Promise<ApiResponse<unknown[]>> {
  return guarded(() => request(calls.carOrders, body));
}

export const authApi = {
  getDriverInfoByLoginUserId,
  driverAndCarInfoApprove,
  getCity,
  getCarBrandModelList,
  supplierInfoPageList,
  bandingQuarloSupplier,
  pictureOCRSync,
  searchLicensePlate,
  submitExistedAuditCarInfo,
  getDriverFleetCarList,
  driverBindNewCar,
  driverRemoveBindCar,
  driverHaveOutstandingOrder,
};
export const driverAuthApi = authApi;

export default authApi;
