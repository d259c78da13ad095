// Browser: the page's geolocation. A browser has no reverse geocoder of its own, so the place is named by
// its coordinates.
import type { PlaceFixSource } from './types';

export type { PlaceFix, PlaceFixSource } from './types';

export function coordinateText(latitude: number, longitude: number): string {
  const lat = `${latitude >= 0 ? '北纬' : '南纬'}${Math.abs(latitude).toFixed(5)}`;
  const lon = `${longitude >= 0 ? '东经' : '西经'}${Math.abs(longitude).toFixed(5)}`;
  return `${lat}，${lon}`;
}

export const placeFix: PlaceFixSource = {
  once(limitMs) {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve(null);
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ longitude: coords.longitude, latitude: coords.latitude, address: coordinateText(coords.latitude, coords.longitude) }),
        () => resolve(null),
        { timeout: limitMs, maximumAge: 120000 },
      );
    });
  },
};

export default placeFix;
