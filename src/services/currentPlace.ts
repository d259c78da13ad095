// Where the driver is, for the screens that show or send it (the help screen). The place held in the store
// (from the order steps' location fixes) is used when it has an address; otherwise one fix is made.
import { placeFix } from '../platform/placeFix';
import { store } from '../store';

export const PLACE_FIX_LIMIT_MS = 8000;

export interface PlaceAnswer {
  location?: { longitude?: number; latitude?: number; address?: string; city?: string };
}

/** Never fails: no place within the limit answers an empty record. */
export async function getCurrentPlace(limitMs: number = PLACE_FIX_LIMIT_MS): Promise<PlaceAnswer> {
  const fix = await placeFix.once(limitMs).catch(() => null);
  if (fix) return { location: fix };
  const held = store.getState().common.currentLatLon as PlaceAnswer['location'] | null | undefined;
  return held?.address ? { location: held } : {};
}
