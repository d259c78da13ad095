// Browser: the page's geolocation. A browser has no reverse geocoder of its own: the fix comes without an
// address, and the caller names the place.
import type { PlaceFixSource } from './types';

export type { PlaceFix, PlaceFixSource } from './types';

export const placeFix: PlaceFixSource = {
  once(limitMs) {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        () => resolve(null),
        { timeout: limitMs, maximumAge: 120000 },
      );
    });
  },
};

export default placeFix;
