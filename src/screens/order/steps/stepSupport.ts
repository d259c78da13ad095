// What every step of the order buttons shares: the swipe's log, the confirm dialog, the timings, the in-car
// terminal command and what a step needs from the buttons holding it.
import type { AlertDialogOptions } from '../../../components/AlertDialog';
import { confirmDialog } from '../../../components/askDialog';
import { currentPrinter } from '../../../services/appGlobals';
import { logUploader } from '../../../services/logUploader';
import type { ApiResponse } from '../../../services/request';
import { store } from '../../../store';
import type { LatLon, OrderInfo } from '../../../store/types';
import type { EndOrderFees } from '../fees/CompleteOrderPaymentModal';

export const STEP_LOG_DELAY_MS = 15000;
export const RACE_CLOSE_MS = 3000;
export const AFTER_END_REFRESH_MS = 1000;
export const RECORDER_STOP_MS = 4000;
export const CACHED_PLACE_MS = 60000;
export const FIX_LIMIT_MS = 8000;

/** The log of one swipe: what the step did, sent to the remote log some time after the swipe. */
export class StepLog {
  constructor(public text: string) {}
  add(fragment: string): void {
    this.text += fragment;
  }
}

export function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** A step's question: true once confirmed; back or a touch outside cancels unless the options say otherwise. */
export function ask(options: AlertDialogOptions): Promise<boolean> {
  return confirmDialog({ cancellable: true, ...options });
}

/** Sends a command to the in-car terminal (1 end, 2 start) where the driver's city has one. */
export function printerCommand(command: 1 | 2, order: OrderInfo): void {
  const printer = currentPrinter();
  if (String(store.getState().common.driverInfo?.cityId ?? '') !== '3701' || typeof printer?.start !== 'function') return;
  try {
    printer.start(command, order);
  } catch (err) {
    void logUploader.upload({ message: `车载终端指令失败:${String(err)}` }, 'start_order');
  }
}

export function succeeded(res: ApiResponse | undefined): res is ApiResponse & { data: unknown } {
  return !!res && res.success === true && res.data !== undefined && res.data !== null;
}

export interface SwipeOptions {
  /** The order face check has just been passed for this order. */
  facePassed?: boolean;
}

/** What a step asks of the buttons it runs under. */
export interface StepHost {
  /** Opens the order detail when the buttons sit under a list card. */
  openDetail(extra?: Record<string, unknown>): void;
  /** The place that goes with the step, or null once the driver has been told why there is none. */
  locate(log: StepLog): Promise<LatLon | null>;
  /** Shows the fee sheet and answers what the driver confirmed there, or null when they left it. */
  askFees(): Promise<EndOrderFees | null>;
  closeFeeSheet(reset?: boolean): void;
}
