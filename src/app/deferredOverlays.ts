// The app-wide overlays that belong to features and are loaded only once the first screen shows, so that their
// modules' start-up work waits for it and the login road fetches none of them. A feature adds its entry here, in this order: the update controller
// "Upgrade", the voice queue player "BroadcastVoice", the location reporter "ReportDriverLocationInfo", the
// trip-recording upload progress "UploadSoundRecordingModel". Each is named through a loader (async import()),
// so none of them adds to the first load.
import type { ComponentType } from 'react';

export type DeferredOverlayName = 'Upgrade' | 'BroadcastVoice' | 'ReportDriverLocationInfo' | 'UploadSoundRecordingModel';

export interface DeferredOverlay {
  name: DeferredOverlayName;
  load: () => Promise<ComponentType>;
  /** Only a signed-in driver's: fetched once one is, never on the login road. */
  signedIn?: boolean;
}

export const deferredOverlays: readonly DeferredOverlay[] = [
  // Its first update check goes out a second after it mounts; the login road fetches nothing more before it is usable.
  { name: 'Upgrade', load: () => import('../components/Upgrade').then((m) => m.Upgrade) },
  {
    name: 'ReportDriverLocationInfo',
    load: () => import('../components/ReportDriverLocationInfo').then((m) => m.ReportDriverLocationInfo),
    signedIn: true,
  },
  {
    name: 'UploadSoundRecordingModel',
    signedIn: true,
    load: () => import('../screens/order/UploadSoundRecordingModel').then((m) => m.UploadSoundRecordingModel),
  },
];

/** The overlays a build mounts: a "debug" build leaves the location reporter out entirely (never loaded). */
export function overlaysForBuild(list: readonly DeferredOverlay[], envMode: string): DeferredOverlay[] {
  return list.filter((overlay) => !(envMode === 'debug' && overlay.name === 'ReportDriverLocationInfo'));
}
