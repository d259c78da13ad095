// The flows of the SMS-code screen, chosen by its route parameter `indent`, and how each sends its code.
import { sendCheckCodeApi, sendDriverMassage } from '../../api/accountApi';
import { errorMessage, type ApiResponse } from '../../services/request';

export const VerificationCodeFlow = {
  smsLogin: 0,
  register: 1,
  resetPassword: 2,
  changePhone: 3,
  cancelAccount: 20,
  bindPayoutAccount: 21,
  withdraw: 22,
} as const;

export type VerificationCodeFlowValue = (typeof VerificationCodeFlow)[keyof typeof VerificationCodeFlow];

const FLOWS: readonly number[] = Object.values(VerificationCodeFlow);

/** The flow of a route's `indent`: absent (or unknown) is the SMS login. */
export function flowOf(indent: unknown): VerificationCodeFlowValue {
  const value = typeof indent === 'string' && indent.trim() !== '' ? Number(indent) : indent;
  return typeof value === 'number' && FLOWS.includes(value) ? (value as VerificationCodeFlowValue) : VerificationCodeFlow.smsLogin;
}

/** Flows whose codes come from the common SMS service, typed by the flow number. */
function usesCommonCodes(flow: VerificationCodeFlowValue): flow is 20 | 21 | 22 {
  return flow === VerificationCodeFlow.cancelAccount || flow === VerificationCodeFlow.bindPayoutAccount || flow === VerificationCodeFlow.withdraw;
}

export function sendFlowCode(flow: VerificationCodeFlowValue, mobile: string): Promise<ApiResponse> {
  return usesCommonCodes(flow) ? sendCheckCodeApi({ checkCodeType: flow, mobile }) : sendDriverMassage(mobile);
}

/** A call counts as done when it answers `success` with `data`. */
export function isDone(res: ApiResponse | null | undefined): boolean {
  return res?.success === true && res.data !== undefined && res.data !== null && res.data !== false && res.data !== '';
}

/** The backend never answered: offline, no answer, or a failure caught on the device. */
export function isDeviceFailure(res: ApiResponse | null | undefined): boolean {
  if (!res || typeof res !== 'object') return true;
  if (!('success' in res)) return true;
  return res.success !== true && res.errors?.[0]?.code === 0;
}

/** The refusal of a withdrawal that lets the driver correct the code on the spot. */
export const WITHDRAW_WRONG_CODE = '验证码有误,请重试';
export const WRONG_CODE = '验证码错误';

/**
 * What a failed code check shows. A check that was answered but did not confirm the code is a wrong code
 * ("验证码错误"); any other failure (offline, a server error, the backend's own refusal) shows the answer's own
 * message. The login and the withdrawal answer records of their own and always show the message.
 */
export function codeCheckFailureMessage(flow: VerificationCodeFlowValue, res: ApiResponse | null | undefined): string {
  const checksOnly = flow !== VerificationCodeFlow.smsLogin && flow !== VerificationCodeFlow.withdraw;
  if (checksOnly && res?.success === true) return WRONG_CODE;
  return errorMessage(res);
}
