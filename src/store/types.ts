// Records held in the store, as the backend (or the device) gives them. The records of the backend take their
// types from the call descriptions; members the descriptions do not name pass through unchanged.
import type { AuditRecordAnswer } from '../api/contract/certification';
import type { DriverRecordAnswer, UserInfoAnswer } from '../api/contract/account';
import type { MessageAnswer } from '../api/contract/messages';
import type { GrabEntryAnswer, OrderRecordAnswer, OrderViaPointAnswer } from '../api/contract/orders';
import type { Known } from '../api/contract/shape';
import type { BillAnswer, DriverAccountAnswer, PayDriverAccountAnswer } from '../api/contract/wallet';

/** The logged-in account as answered by the logins. */
export type UserInfo = Partial<UserInfoAnswer>;

/** The bound car of a driver record. */
export type UserCarInfo = NonNullable<DriverRecordAnswer['userCarInfoDto']>;

/** The driver record, plus the device-set flags `isAuth` and `isSubmit`. */
export type DriverInfo = DriverRecordAnswer & { isAuth?: boolean; isSubmit?: boolean };

/** The certification record. */
export type DriverAuthInfo = AuditRecordAnswer & { isAuth?: boolean };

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

export type OrderViaPoint = OrderViaPointAnswer;

/** An order record as the order screens hold it: the backend's record with its places read. */
export type OrderInfo = Partial<Omit<Known<OrderRecordAnswer>, 'departure' | 'destination' | 'orderViaPointDtos'>> & {
  departure?: OrderPlace | string;
  destination?: OrderPlace | string;
  orderViaPointDtos?: OrderViaPoint[];
  originalOrderViaPointDtos?: OrderViaPoint[];
  [key: string]: unknown;
};

/** An entry of the grab pool. */
export type GrabOrderInfo = Partial<GrabEntryAnswer>;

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
export type MessageDto = MessageAnswer;

/** The driver's wallet account record: balances in yuan, the payout account, whether withdrawals are open. */
export type PayDriverAccount = PayDriverAccountAnswer;

/** One bill of the wallet; `accountPrice` in yuan, greater than 0 for an income. */
export type BillRecord = BillAnswer;

/** The wallet account. */
export type DriverAccount = Partial<DriverAccountAnswer>;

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
