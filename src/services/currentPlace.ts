// Where the driver is, for the screens that show or send it (the help screen). The place held in the store
// (from the order steps' location fixes) is used when it has an address; otherwise one fix is made. A fix
// without an address (the browser's) is named by the map vendor's reverse geocoder, and by its coordinates
// when the geocoder gives no name in time.
import { placeFix } from '../platform/placeFix';
import { store } from '../store';

// The map vendor's services come in a chunk of their own, fetched on first use (as everywhere in the app).
const loadLocationService = () => import('./locationService');

export const PLACE_FIX_LIMIT_MS = 8000;
export const GEOCODE_LIMIT_MS = 3000;

export interface PlaceAnswer {
  location?: { longitude?: number; latitude?: number; address?: string; city?: string };
}

export function coordinateText(latitude: number, longitude: number): string {
  const lat = `${latitude >= 0 ? '北纬' : '南纬'}${Math.abs(latitude).toFixed(5)}`;
  const lon = `${longitude >= 0 ? '东经' : '西经'}${Math.abs(longitude).toFixed(5)}`;
  return `${lat}，${lon}`;
}

async function named(fix: { longitude: number; latitude: number; city?: string }): Promise<{ address?: string; city?: string }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), GEOCODE_LIMIT_MS);
  });
  const geocoded = loadLocationService().then((m) => m.completionAddresses({ longitude: fix.longitude, latitude: fix.latitude }));
  const place = await Promise.race([geocoded.catch(() => null), limit]);
  clearTimeout(timer);
  return { address: place?.address || undefined, city: place?.city ?? fix.city };
}

/** Never fails: no place within the limit answers an empty record. */
export async function getCurrentPlace(limitMs: number = PLACE_FIX_LIMIT_MS): Promise<PlaceAnswer> {
  const fix = await placeFix.once(limitMs).catch(() => null);
  if (fix) {
    if (fix.address) return { location: fix };
    const { address, city } = await named(fix);
    return { location: { ...fix, address: address ?? coordinateText(fix.latitude, fix.longitude), ...(city ? { city } : {}) } };
  }
  const held = store.getState().common.currentLatLon as PlaceAnswer['location'] | null | undefined;
  return held?.address ? { location: held } : {};
}
