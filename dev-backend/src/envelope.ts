// The backend's answer record: every /api/ call answers one of these.
export interface ApiError {
  code: string;
  message: string;
}

export interface ApiResponse<T = unknown> {
  success: boolean;
  data: T | null;
  errors: ApiError[];
}

export function ok<T>(data: T): ApiResponse<T> {
  return { success: true, data, errors: [] };
}

export function fail(code: string, message: string): ApiResponse<null> {
  return { success: false, data: null, errors: [{ code, message }] };
}

// Business error codes of the dev backend (texts, as the real backend sends them).
export const codes = {
  badRequest: '40001',
  notFound: '40400',
  methodNotAllowed: '40500',
  forbidden: '40300',
  internal: '50000',
  tokenRejected: '60022',
  notRegistered: '60101',
  wrongPassword: '60102',
  wrongCode: '60103',
  codeExpired: '60104',
  mobileTaken: '60105',
  badPassword: '60106',
  badCredential: '60111',
  identityUnverified: '60112',
  identityTaken: '60113',
  unfinishedOrders: '60121',
  noCancellation: '60122',
  noPayoutAccount: '60131',
  balanceTooLow: '60132',
} as const;

export const TOKEN_REJECTED_MESSAGE = '登录已失效，请重新登录';

// A request the handler refuses: becomes an unsuccessful answer with HTTP 200 unless a status is given.
export class ApiFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}
