// Phones: the app's native module over the map vendor's track SDK.
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { TrackEvent, TrackService, TrackSubscription } from './types';

const MODULE_NAME = 'MapTrackService';
const EVENT_NAME = 'MapTrackServiceEvent';

interface NativeTrackModule {
  init(serviceId: number): Promise<void> | void;
  setInterval(gatherSeconds: number, packSeconds: number): Promise<void> | void;
  startTrack(terminalId: string, trackId: string): Promise<void> | void;
  stopTrack(terminalId: string, trackId: string): Promise<void> | void;
}

function nativeModule(): NativeTrackModule {
  const mod = (NativeModules as Record<string, NativeTrackModule | undefined>)[MODULE_NAME];
  if (!mod) throw new Error(`${MODULE_NAME} is not linked into this build`);
  return mod;
}

let emitter: NativeEventEmitter | null = null;

export const trackService: TrackService = {
  async init(serviceId) {
    await nativeModule().init(serviceId);
  },
  async setInterval(gatherSeconds, packSeconds) {
    await nativeModule().setInterval(gatherSeconds, packSeconds);
  },
  async startTrack(terminalId, trackId) {
    await nativeModule().startTrack(terminalId, trackId);
  },
  async stopTrack(terminalId, trackId) {
    await nativeModule().stopTrack(terminalId, trackId);
  },
  addEventListener(listener): TrackSubscription {
    emitter ??= new NativeEventEmitter(nativeModule() as never);
    return emitter.addListener(EVENT_NAME, (event: TrackEvent) => listener(event));
  },
};

export type { TrackEvent, TrackService, TrackSubscription };
export default trackService;
