// Browser: location services count as on when the page can ask for a position; the crash reporter does
// not exist here; clearing the app's data empties this origin's storage.
import type { NativeUtilsModule } from './types';

type PermissionState = 'granted' | 'prompt' | 'denied';

async function geolocationPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
    return (status?.state as PermissionState | undefined) ?? null;
  } catch {
    return null;
  }
}

function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation;
}

async function deleteIndexedDb(): Promise<void> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return;
  const databases = await indexedDB.databases();
  await Promise.all(
    databases.map(
      (db) =>
        new Promise<void>((resolve) => {
          if (!db.name) return resolve();
          const req = indexedDB.deleteDatabase(db.name);
          req.onsuccess = req.onerror = req.onblocked = () => resolve();
        }),
    ),
  );
}

export const NativeUtils: NativeUtilsModule = {
  isLocationEnabled(callback) {
    callback(hasGeolocation());
  },
  locationAuthorizationStatus(callback) {
    if (!hasGeolocation()) {
      callback(0);
      return;
    }
    // "prompt" counts as usable: the browser asks the driver itself when a position is first taken.
    geolocationPermission().then((state) => callback(state === 'denied' ? -1 : 1));
  },
  setBuglyDeviceModel() {},
  setBuglyDeviceId() {},
  setBuglyUserId() {},
  setBuglyPutUserData() {},
  async clearAllData() {
    try {
      localStorage.clear();
      sessionStorage.clear();
    } catch {
      // Storage blocked by the browser: nothing to clear.
    }
    await deleteIndexedDb();
  },
};

export type { NativeUtilsModule };
export default NativeUtils;
