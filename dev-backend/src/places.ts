import fs from 'node:fs';
import path from 'node:path';

export interface Place {
  key: string;
  title: string;
  address: string;
  district: string;
  location: [number, number];
}

export type LngLat = [number, number];

export function loadPlaces(fixturesDir: string): Place[] {
  return (JSON.parse(fs.readFileSync(path.join(fixturesDir, 'places.json'), 'utf8')) as { places: Place[] }).places;
}

// Great-circle distance in metres.
export function metresBetween([lon1, lat1]: LngLat, [lon2, lat2]: LngLat): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** Roads are longer than the straight line: the stand-in drives 1.3 times the great-circle distance. */
export const ROAD_FACTOR = 1.3;
/** Average city speed of the stand-in's routes, m/s (30 km/h). */
export const CITY_SPEED = 30000 / 3600;

export function nearestPlace(places: Place[], point: LngLat): { place: Place; metres: number } | undefined {
  let best: { place: Place; metres: number } | undefined;
  for (const place of places) {
    const metres = metresBetween(place.location, point);
    if (!best || metres < best.metres) best = { place, metres };
  }
  return best;
}

/** The place record of an order (placeJson text). */
export function placeJsonOf(place: Place): string {
  return JSON.stringify({ title: place.title, address: place.address, city: '上海市', location: `${place.location[0]},${place.location[1]}`, type: 'gcj02' });
}

// 上海市 (the seeded city) roughly: the map stand-in answers only inside it.
export function inSeededCity([lon, lat]: LngLat): boolean {
  return lon >= 120.85 && lon <= 122.2 && lat >= 30.67 && lat <= 31.88;
}
