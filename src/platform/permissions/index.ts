// Browser side: the browser's own permission model. There is no settings app here; the driver changes a
// refused permission in the site settings of the address bar.
import type { PermissionAnswer, PermissionKind, PermissionStatus, PermissionsPlatform } from './types';

type QueryName = 'geolocation' | 'camera' | 'microphone';

const unavailable: PermissionAnswer = { status: 'unavailable', canAskAgain: false };
// Pictures are saved as downloads, which need no site permission.
const alwaysGranted: PermissionAnswer = { status: 'granted', canAskAgain: true };

function fromState(state: string): PermissionAnswer {
  if (state === 'granted') return { status: 'granted', canAskAgain: true };
  // A refused site permission stays refused until the driver changes it in the site settings.
  if (state === 'denied') return { status: 'denied', canAskAgain: false };
  return { status: 'undetermined', canAskAgain: true };
}

// The state of each site permission as the app last read it. A watch begun after a read that then saw another state
// reports that change at once: the browser's change event may have come before the watch was listening.
const lastRead = new Map<QueryName, string>();

async function queryState(name: QueryName): Promise<PermissionAnswer> {
  const query = typeof navigator !== 'undefined' ? navigator.permissions?.query : undefined;
  if (!query) return { status: 'undetermined', canAskAgain: true };
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    lastRead.set(name, result.state);
    return fromState(result.state);
  } catch {
    // Some browsers know no query for this name; asking is the only way to find out.
    return { status: 'undetermined', canAskAgain: true };
  }
}

function hasGeolocation(): boolean {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  return typeof window === 'undefined' || window.isSecureContext !== false;
}

function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

function afterRefusal(state: PermissionAnswer): PermissionAnswer {
  if (state.status === 'granted') return state;
  return { status: 'denied' as PermissionStatus, canAskAgain: state.status !== 'denied' };
}

async function requestLocation(): Promise<PermissionAnswer> {
  if (!hasGeolocation()) return unavailable;
  const current = await queryState('geolocation');
  if (current.status === 'granted') return current;
  const outcome = await new Promise<'granted' | 'denied' | 'other'>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'other'),
      // The timeout only starts once the permission is given, so a slow answer to the prompt is fine.
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
  if (outcome === 'granted') {
    lastRead.set('geolocation', 'granted');
    return { status: 'granted', canAskAgain: true };
  }
  const state = await queryState('geolocation');
  // No fix (no signal, timeout) says nothing against the permission itself.
  if (outcome === 'other' && state.status !== 'denied') return { status: 'granted', canAskAgain: true };
  return afterRefusal(state);
}

async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionAnswer> {
  if (!hasMediaDevices()) return unavailable;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
    lastRead.set(kind, 'granted');
    return { status: 'granted', canAskAgain: true };
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return unavailable;
    return afterRefusal(await queryState(kind));
  }
}

const WATCHED: QueryName[] = ['camera', 'microphone', 'geolocation'];

/** Page visible again, window focused again (back from the site settings), or a site permission changed. */
function onMayHaveChanged(listener: () => void): { remove(): void } {
  if (typeof window === 'undefined' || typeof document === 'undefined') return { remove() {} };
  let removed = false;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('focus', listener);
  document.addEventListener('visibilitychange', onVisibility);
  const statuses: globalThis.PermissionStatus[] = [];
  const query = typeof navigator !== 'undefined' && typeof navigator.permissions?.query === 'function' ? navigator.permissions : undefined;
  for (const name of WATCHED) {
    query
      ?.query({ name: name as PermissionName })
      .then((status) => {
        if (removed) return;
        status.addEventListener('change', listener);
        statuses.push(status);
        const read = lastRead.get(name);
        if (read !== undefined && typeof status.state === 'string' && read !== status.state) listener();
      })
      .catch(() => undefined);
  }
  return {
    remove() {
      removed = true;
      window.removeEventListener('focus', listener);
      document.removeEventListener('visibilitychange', onVisibility);
      statuses.forEach((status) => status.removeEventListener('change', listener));
    },
  };
}

export const permissions: PermissionsPlatform = {
  onMayHaveChanged,
  locationDialogFlavour: 'web',
  isLocationServiceEnabled: async () => hasGeolocation(),
  check: async (kind: PermissionKind) => {
    if (kind === 'photos') return alwaysGranted;
    if (kind === 'contacts') return unavailable;
    if (kind === 'location') return hasGeolocation() ? queryState('geolocation') : unavailable;
    return hasMediaDevices() ? queryState(kind) : unavailable;
  },
  request: async (kind: PermissionKind) => {
    if (kind === 'photos') return alwaysGranted;
    if (kind === 'contacts') return unavailable;
    if (kind === 'location') return requestLocation();
    return requestMedia(kind);
  },
};

export type { PermissionAnswer, PermissionKind, PermissionsPlatform };
export default permissions;
