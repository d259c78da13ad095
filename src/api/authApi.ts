// Certification record of the logged-in driver.
import { currentSafetyAgreement } from './accountApi';
import { apiRequest, failureResponse, type ApiResponse } from '../services/request';
import { getUserInfo } from '../services/userInfoService';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import type { DriverAuthInfo } from '../store/types';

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
    if (!userInfo) return { errors: [{ message: '' }] };
    const res = await apiRequest<DriverAuthInfo>(
      `quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/${encodeURIComponent(String(userInfo.loginuserId ?? ''))}`,
      'GET',
    );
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

export const authApi = { getDriverInfoByLoginUserId };

export default authApi;
