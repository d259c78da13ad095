// Records held in the store, as the backend (or the device) gives them. Members the app reads are typed;
// every other member passes through unchanged.

/** The logged-in account as answered by the logins. */
export interface UserInfo {
  token?: string;
  loginPort?: string | number;
  loginuserId?: string | number;
  loginuserDto?: {
    id?: string | number;
    loginName?: string;
    mobile?: string;
    createTime?: number;
    [key: string]: unknown;
  };
  isRegister?: boolean;
  networkId?: string;
  [key: string]: unknown;
}

/** The bound car of a driver record. */
export interface UserCarInfo {
  carStatus?: number;
  carNumberPlate?: string;
  [key: string]: unknown;
}

/** The driver record, plus the device-set flags `isAuth` and `isSubmit`. */
export interface DriverInfo {
  id?: string | number;
  driverMobile?: string;
  driverName?: string;
  cityId?: string | number;
  cityName?: string;
  driverAuditStatus?: number;
  carAuditStatus?: number;
  driverSupplierId?: string | number;
  driverGetOrderStatus?: number;
  driverStatus?: number;
  driverFacePhoto?: string;
  userCarInfoDto?: UserCarInfo | null;
  cancelAccountStatus?: number;
  isCompleteTraining?: boolean | number;
  userTrainingDto?: Record<string, unknown> | null;
  isSafeSignature?: boolean;
  isListenOrder?: boolean | number;
  amapTid?: string | number;
  amapTrid?: string | number;
  isAuth?: boolean;
  isSubmit?: boolean;
  [key: string]: unknown;
}

/** The certification record. */
export interface DriverAuthInfo {
  personalCar?: number;
  supplierId?: string | number;
  supplierName?: string;
  driverFleetId?: string | number;
  fleetName?: string;
  driverAuditStatus?: number;
  carAuditStatus?: number;
  driverCertificateAuditStatus?: number;
  carOperationAuditStatus?: number;
  carStatus?: number;
  isValid?: number | boolean;
  driverGetOrderStatus?: number;
  driverStatus?: number;
  isCompleteTraining?: boolean | number;
  userTrainingDto?: Record<string, unknown> | null;
  isSafeSignature?: boolean;
  driverFacePhoto?: string;
  isAuth?: boolean;
  [key: string]: unknown;
}

/** The `location` member of a location fix, or a position of the native upload service. */
export interface LatLon {
  longitude?: number;
  latitude?: number;
  address?: string;
  city?: string;
  poiName?: string;
  timestamp?: number;
  speed?: number;
  heading?: number;
  altitude?: number;
  [key: string]: unknown;
}

/** A cached route record {key, name, params}, kept by route name. */
export interface RouteRecord {
  key?: string;
  name?: string;
  params?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface AppDialogRequest {
  type?: string;
  show?: boolean;
}

export interface PermissionDescriptionModalState {
  visible: boolean;
  title: string;
  description: string;
}

/** A place after normalisation: `location` is [longitude, latitude]. */
export interface OrderPlace {
  title?: string;
  address?: string;
  city?: string;
  location?: number[];
  type?: string;
  [key: string]: unknown;
}

export interface OrderViaPoint {
  id?: string | number;
  orderId?: string | number;
  viaPointSort?: number;
  name?: string;
  address?: string;
  lon?: string | number;
  lat?: string | number;
  viaPointStatus?: number;
  isDelete?: number;
  pointType?: string;
  passengerName?: string;
  passengerPhone?: string;
  flightNumber?: string;
  [key: string]: unknown;
}

/** An order record as the order screens hold it. */
export interface OrderInfo {
  id?: string | number;
  orderId?: string | number;
  orderNo?: string;
  cityId?: string | number;
  orderStatus?: number;
  sourceType?: number;
  productForm?: string;
  vehicleType?: string;
  resourcePriceWay?: string;
  reserveTime?: number;
  reserveEndTime?: number;
  driverInplaceTime?: number;
  tripStartTime?: number;
  tripEndTime?: number;
  departure?: OrderPlace | string;
  destination?: OrderPlace | string;
  orderViaPointDtos?: OrderViaPoint[];
  originalOrderViaPointDtos?: OrderViaPoint[];
  driverPrice?: number;
  tripUserName?: string;
  tripUserMobile?: string;
  driverEvaluationStatus?: number;
  [key: string]: unknown;
}

/** An entry of the grab pool. */
export interface GrabOrderInfo {
  id?: string | number;
  orderId?: string | number;
  drivePrice?: number;
  expireTime?: number;
  reserveTime?: number;
  departure?: string;
  destination?: string;
  orderViaPointDtos?: OrderViaPoint[];
  [key: string]: unknown;
}

/** An entry of the voice queue: an app clip by `id`, a remote clip by `url`, or an announcement (`type` 1). */
export interface VoiceItem {
  id?: string | number;
  url?: string;
  type?: number;
  orderId?: string | number;
  position?: number;
  [key: string]: unknown;
}

/** One message of the message centre or the pop-up notices. */
export interface MessageDto {
  id?: string | number;
  messageType?: number;
  messageTitle?: string;
  messageInfo?: string;
  createTime?: number;
  isRead?: number | boolean;
  trainingId?: string | number;
  lastTime?: number;
  isRepeat?: number | boolean;
  timeSpan?: number;
  [key: string]: unknown;
}

/** The driver's wallet account record: balances in yuan, the payout account, whether withdrawals are open. */
export interface PayDriverAccount {
  accountBalance?: number;
  freezePrice?: number | null;
  aliPayAccount?: string | null;
  realName?: string | null;
  /** 1: withdrawals are unavailable for this driver. */
  status?: number;
  [key: string]: unknown;
}

/** One bill of the wallet; `accountPrice` in yuan, greater than 0 for an income. */
export interface BillRecord {
  id?: string | number;
  type?: number;
  accountPrice?: number;
  status?: number;
  createTime?: number;
  updateTime?: number;
  unfreezeDate?: number;
  orderNo?: string;
  aliPayAccount?: string;
  aliPayId?: string;
  errorInfo?: string;
  [key: string]: unknown;
}

/** The wallet account. */
export interface DriverAccount {
  payDriverAccountDto?: PayDriverAccount | null;
  /** The latest bill; one without `id` counts as none. */
  payDriverAccountDetailDto?: BillRecord | null;
  [key: string]: unknown;
}

/** The withdrawal rules as held: `withdrawWeekDay` is the list of days of the month. */
export interface WithdrawalRules {
  withdrawWeekDay: number[];
  /** "HHmm". */
  startTime?: string;
  endTime?: string;
  withdrawCount?: number;
  lslPrice?: number;
  uslPrice?: number;
  withdrawDayScope?: number;
  [key: string]: unknown;
}

/** Records keyed by a text. */
export type AnyRecord = Record<string, unknown>;
