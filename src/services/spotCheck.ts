// The face and mask spot check: for drivers in the configured cities, asks the backend every 5000 ms whether a
// mask check has been ordered and, when one has, leads the driver to the face check. It sits above the
// request layer (it calls API modules), apart from the account accessor that the request layer uses.
import { AppState } from 'react-native';

import { getDriverCheckWearMaskByDriverIdApi } from '../api/healthApi';
import { getIsRunIngOrder } from '../api/runningOrder';
import { AlertDialog } from '../components/AlertDialog';
import { store } from '../store';
import { navigate } from './navigationService';
import { hasLiveToken } from './sessionMark';

const SPOT_CHECK_PERIOD_MS = 5000;

function common(): Record<string, any> {
  return (store.getState() as { common?: Record<string, any> }).common ?? {};
}

// Spot check state. `generation` changes on every start and stop, so work that was waiting when the check was
// restarted or stopped (the running-order question, a backend call) finds it outdated and drops its result.
let firstDelay: ReturnType<typeof setTimeout> | null = null;
let repeat: ReturnType<typeof setInterval> | null = null;
let generation = 0;

interface SpotCheckSettings {
  tips: unknown;
  type: unknown;
}

function hasId(data: unknown): data is { id: string | number } {
  if (typeof data !== 'object' || data === null) return false;
  const id = (data as { id?: unknown }).id;
  return id !== undefined && id !== null && String(id) !== '';
}

async function checkOnce(settings: SpotCheckSettings, gen: number): Promise<void> {
  if (AppState.currentState !== 'active') return;
  if (!hasLiveToken(common().userInfo)) {
    stopEpidemicPreventionSpotCheck();
    return;
  }
  const res = await getDriverCheckWearMaskByDriverIdApi();
  if (gen !== generation) return;
  if (!res?.success || !hasId(res.data)) return;
  const checkId = res.data.id;
  stopEpidemicPreventionSpotCheck();
  AlertDialog(
    {
      title: '人脸核验',
      content: typeof settings.tips === 'string' ? settings.tips : '',
      confirmButtonText: '去核验',
      cancellable: false,
      canceledOnBack: false,
      canceledOnTouch: false,
    },
    (answer: string) => {
      if (answer === 'confirm') navigate('FaceAuth', { indent: settings.type, extra: checkId });
    },
  );
}

async function beginChecking(gen: number): Promise<void> {
  const { driverInfo, appApolloConfig } = common();
  const spotCheck = appApolloConfig?.faceAuth?.spotCheck;
  const citys: unknown = spotCheck?.citys;
  if (!Array.isArray(citys) || !citys.includes(driverInfo?.cityName)) return;
  let running: unknown;
  try {
    running = await getIsRunIngOrder();
  } catch {
    // Unknown whether a trip runs: do not risk the dialog during one; the next start decides again.
    return;
  }
  if (running === 'YES' || gen !== generation) return;
  const settings: SpotCheckSettings = { tips: spotCheck.tips, type: spotCheck.type };
  repeat = setInterval(() => {
    void checkOnce(settings, gen);
  }, SPOT_CHECK_PERIOD_MS);
}

/** (Re)starts the spot check: the first question comes `delay` + 5000 ms later. */
export function startEpidemicPreventionSpotCheck(delay = 5000): void {
  stopEpidemicPreventionSpotCheck();
  const gen = generation;
  firstDelay = setTimeout(() => {
    firstDelay = null;
    void beginChecking(gen);
  }, delay);
}

export function stopEpidemicPreventionSpotCheck(): void {
  generation += 1;
  if (firstDelay !== null) clearTimeout(firstDelay);
  if (repeat !== null) clearInterval(repeat);
  firstDelay = null;
  repeat = null;
}

export const spotCheck = { startEpidemicPreventionSpotCheck, stopEpidemicPreventionSpotCheck };

export default spotCheck;
