// The SMS resend lock shared by every SMS-code screen. "SEND_LOGIN_CODE" holds one record with the time of
// the last successful send per flow and number, so a screen only reports "already sent" for a code that was
// really sent to that number in that flow.
import { storage } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';

/** How long a successful send locks further sends. */
export const SEND_LOCK_MS = 60000;

type SendTimes = Record<string, number>;

export function sendLockKey(flow: number, mobile: string): string {
  return `${flow}:${mobile}`;
}

function isFresh(time: unknown, now: number): time is number {
  return typeof time === 'number' && now - time >= 0 && now - time < SEND_LOCK_MS;
}

/** The stored send times; anything unreadable or of another shape counts as no send at all. */
async function readSendTimes(): Promise<SendTimes> {
  try {
    const value = await storage.getObject<unknown>(storageKeys.sendLoginCode);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return value as SendTimes;
  } catch {
    return {};
  }
}

async function writeSendTimes(times: SendTimes): Promise<void> {
  if (Object.keys(times).length === 0) await storage.removeItem(storageKeys.sendLoginCode).catch(() => undefined);
  else await storage.setObject(storageKeys.sendLoginCode, times);
}

/** The time of a send to this number in this flow less than a minute ago, else null. */
export async function recentSendTime(flow: number, mobile: string, now = Date.now()): Promise<number | null> {
  const time = (await readSendTimes())[sendLockKey(flow, mobile)];
  return isFresh(time, now) ? time : null;
}

/** Records a successful send (and drops entries that no longer lock anything). */
export async function rememberSend(flow: number, mobile: string, time = Date.now()): Promise<void> {
  const times = await readSendTimes();
  const kept: SendTimes = {};
  for (const [key, value] of Object.entries(times)) if (isFresh(value, time)) kept[key] = value;
  kept[sendLockKey(flow, mobile)] = time;
  await writeSendTimes(kept);
}

/**
 * Ends the lock of the send made at `time`. A later send to the same number and flow (from another screen)
 * keeps its own entry.
 */
export async function forgetSend(flow: number, mobile: string, time: number): Promise<void> {
  const times = await readSendTimes();
  const key = sendLockKey(flow, mobile);
  if (times[key] !== time) return;
  delete times[key];
  await writeSendTimes(times);
}
