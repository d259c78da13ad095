// The tool bar's turn-by-turn navigation of the current order: which way it runs at each status, and the start
// of the map vendor's navigation view.
import { amapNavi, type NaviPoint, type NaviRequest } from '../platform/amapNavi';
import type { LatLon, OrderInfo, OrderPlace } from '../store/types';
import { Toast } from '../components/Toast';
import { logUploader } from './logUploader';
import { checkPermission } from './permissions';

/** The strategy of an order with a known expected distance. */
export const DISTANCE_STRATEGY = 11;
export const NAVI_FAILED = '导航启动失败，请稍后重试';

export interface FreshPlace {
  city?: string;
  longitude?: number;
  latitude?: number;
}

function placeOf(value: unknown): OrderPlace {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null ? (parsed as OrderPlace) : {};
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as OrderPlace) : {};
}

/** A place's `location` ([lon, lat] or "lon,lat") as a point; nothing when it holds no two numbers. */
export function pointOf(value: unknown): NaviPoint | undefined {
  const location = placeOf(value).location as unknown;
  const parts = Array.isArray(location) ? location : typeof location === 'string' ? location.split(',') : [];
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  if (parts.length < 2 || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { latitude, longitude };
}

function point(longitude: unknown, latitude: unknown): NaviPoint | undefined {
  const lon = Number(longitude);
  const lat = Number(latitude);
  if (longitude === undefined || longitude === null || longitude === '' || !Number.isFinite(lon)) return undefined;
  if (latitude === undefined || latitude === null || latitude === '' || !Number.isFinite(lat)) return undefined;
  return { latitude: lat, longitude: lon };
}

// The location service is its own on-demand chunk (the root component loads it the same way); a static import here
// would move it into the web build's shared chunk, out of reach of that on-demand load.
const locationService = () => import('./locationService');

/** One fresh place: the permission first, then one fix with the default limit; nothing when either fails. */
export async function getLocation(): Promise<FreshPlace | undefined> {
  if (!(await checkPermission())) return undefined;
  const fix = await (await locationService()).getCurrentLocation();
  const location = fix.location;
  if (!location || typeof location.longitude !== 'number') return undefined;
  return { city: location.city, longitude: location.longitude, latitude: location.latitude };
}

/**
 * The navigation of an order at 43 (to the pick-up point, from where the driver is) or 51 (from the departure
 * through the open via points to the destination); nothing for an order without places to navigate between.
 */
export async function navigationPlan(
  order: OrderInfo,
  currentLatLon: LatLon | null | undefined,
  freshPlace: () => Promise<FreshPlace | undefined> = getLocation,
): Promise<NaviRequest | undefined> {
  const { drivingStrategy } = await locationService();
  const departure = pointOf(order.departure);
  let origin = departure;
  let destination = pointOf(order.destination);
  const expected = Number(order.expectedDistanceLength);
  const hasDistance = order.expectedDistanceLength !== undefined && order.expectedDistanceLength !== null && Number.isFinite(expected) && expected !== 0;
  let strategy = hasDistance ? DISTANCE_STRATEGY : drivingStrategy;
  let viaPoints = (Array.isArray(order.orderViaPointDtos) ? order.orderViaPointDtos : [])
    .filter((via) => Number(via?.viaPointStatus) === 0)
    .map((via) => point(via.lon, via.lat))
    .filter((p): p is NaviPoint => p !== undefined);
  if (Number(order.orderStatus) === 43) {
    destination = departure;
    viaPoints = [];
    strategy = drivingStrategy;
    const held = currentLatLon && typeof currentLatLon.longitude === 'number' ? point(currentLatLon.longitude, currentLatLon.latitude) : undefined;
    const here = held ?? (await freshPlace().then((p) => (p ? point(p.longitude, p.latitude) : undefined)).catch(() => undefined));
    if (here) origin = here;
  }
  if (!origin || !destination) return undefined;
  return {
    origin,
    destination,
    viaPoints,
    strategy,
    distanceMetres: Number.isFinite(expected) ? expected * 1000 : 0,
  };
}

/** Opens the vendor's navigation view; a view that cannot open is told to the driver in plain words. */
export async function startNavigation(request: NaviRequest): Promise<boolean> {
  const answer = await amapNavi.startNavi(request).catch((error: unknown) => ({
    opened: false,
    message: error instanceof Error ? error.message : String(error),
    notice: undefined,
  }));
  if (answer.opened) return true;
  if (answer.message) void logUploader.upload({ message: `导航未能打开:${answer.message}` }, 'location');
  Toast.show(answer.notice ?? NAVI_FAILED);
  return false;
}
