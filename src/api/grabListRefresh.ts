// The grab-list refresh: the periodic reload of the grab pool and the listening switch that starts and stops it.
import { Toast } from '../services/feedback';
import { onSessionEnd } from '../services/sessionWork';
import { Timer } from '../services/timer';
import { setGrabListRefreshStarter } from '../services/trackService';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import { request } from './checked';
import { orderCalls, using } from './contract/lazy';
import { cancelAnnouncement, getIsRunIngOrder, getTakingOrderList } from './orderApi';

using(orderCalls);

export const DEFAULT_REFRESH_MS = 30000;
/** The reload of the grab pool after listening was switched on. */
export const LISTEN_ON_RELOAD_MS = 3000;

const refreshTimer = new Timer();
let refreshIntervalMs = DEFAULT_REFRESH_MS;
let listenOnReload: ReturnType<typeof setTimeout> | null = null;
let epoch = 0;

function takeRefreshInterval(): number {
  const minutes = selectAppApolloConfig(store.getState()).order?.grab?.refreshInterval;
  if (typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0) refreshIntervalMs = minutes * 60 * 1000;
  return refreshIntervalMs;
}

function reload(): void {
  // A failed periodic reload is ignored: the next interval tries again.
  void getTakingOrderList().catch(() => undefined);
}

/**
 * Starts (or restarts) the periodic reload of the grab pool; the first reload comes one interval later. A driver
 * who does not listen and has a running order gets no reload: the refresh stops and the answer is false. Fails,
 * leaving the refresh as it was, when the running-order query fails.
 */
export async function timerRefresh(): Promise<boolean | undefined> {
  const started = epoch;
  const listening = Number(store.getState().common.driverInfo?.isListenOrder) === 1;
  const running = await getIsRunIngOrder();
  if (started !== epoch) return false;
  if (!listening && running === 'YES') {
    closeTimerRefresh();
    return false;
  }
  refreshTimer.setInterval(reload, takeRefreshInterval());
  return undefined;
}

export function closeTimerRefresh(): void {
  refreshTimer.clearInterval();
}

/** The listening switch: answers the given value on success, -1 on failure (the backend's message shown). */
export async function onOrOffListenOrder(isListenOrder: 0 | 1): Promise<0 | 1 | -1> {
  const res = await request(orderCalls.listenSwitch, { isListenOrder });
  if (res.success !== true) {
    const message = res.errors?.[0]?.message;
    if (typeof message === 'string' && message !== '') Toast.show(message);
    return -1;
  }
  store.dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { isListenOrder } });
  store.dispatch({ type: 'ADD_VOICE_FIRST', voice: { id: isListenOrder === 1 ? 'v_5' : 'v_2' } });
  // Off stops every announcement armed before: the pending delay, those queued (a pop-up showing one closes) and
  // those waiting to replace the queue. Plain prompts stay.
  if (isListenOrder !== 1) {
    cancelAnnouncement();
    store.dispatch({ type: 'CLEAR_VOICE' });
  }
  if (isListenOrder === 1) {
    if (listenOnReload !== null) clearTimeout(listenOnReload);
    listenOnReload = setTimeout(() => {
      listenOnReload = null;
      reload();
    }, LISTEN_ON_RELOAD_MS);
    void timerRefresh().catch(() => undefined);
  } else {
    if (listenOnReload !== null) clearTimeout(listenOnReload);
    listenOnReload = null;
    closeTimerRefresh();
    store.dispatch({ type: 'SET_UPDATE_VOICE', voiceList: [] });
  }
  return isListenOrder;
}

/** Stops the refresh and a pending reload; a start still waiting for its running-order answer starts nothing. */
export function stopGrabListRefresh(): void {
  epoch += 1;
  closeTimerRefresh();
  if (listenOnReload !== null) clearTimeout(listenOnReload);
  listenOnReload = null;
}

onSessionEnd('grabListRefresh', stopGrabListRefresh);
setGrabListRefreshStarter(() => void timerRefresh().catch(() => undefined));

export const grabListRefresh = { timerRefresh, closeTimerRefresh, onOrOffListenOrder, stopGrabListRefresh };
export default grabListRefresh;
