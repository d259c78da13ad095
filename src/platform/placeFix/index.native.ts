// Phones: one fix through expo-location with the address from the system's reverse geocoder.
import * as Location from 'expo-location';
import type { PlaceFixSource } from './types';

export type { PlaceFix, PlaceFixSource } from './types';

function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return Promise.race([promise, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
}

export const placeFix: PlaceFixSource = {
  async once(limitMs) {
    try {
      const position = await within(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), limitMs);
      if (!position) return null;
      const { longitude, latitude } = position.coords;
      const [place] = (await within(Location.reverseGeocodeAsync({ longitude, latitude }), 3000)) ?? [];
      const address = place
        ? [place.region, place.city, place.district, place.street, place.streetNumber, place.name]
            .filter((part, i, all) => !!part && all.indexOf(part) === i)
            .join('')
        : undefined;
      return { longitude, latitude, address: address || undefined, city: place?.city ?? undefined };
    } catch {
      return null;
    }
  },
};

export default placeFix;
