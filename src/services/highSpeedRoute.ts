// The expected route of a high-speed-priority order: a driving route from the departure to the destination through
// the order's high-speed via points, as the point list that the backend keeps for the order.
import { mapWebService, type LngLat } from '../platform/location';

export const HIGH_SPEED_STRATEGY = 19;

export interface RoutePoint {
  longitude: number;
  latitude: number;
}

export interface CalculatedRoute {
  coordList: RoutePoint[];
  distance?: number;
  duration?: number;
}

/** Thrown when no route could be had; its message is meant for the driver. */
export class RouteFailure extends Error {}

function point(value: unknown): LngLat | undefined {
  let lon: unknown;
  let lat: unknown;
  if (Array.isArray(value)) [lon, lat] = value;
  else if (typeof value === 'string') [lon, lat] = value.split(',');
  else if (value && typeof value === 'object') {
    const v = value as Record<string, unknown>;
    lon = v.longitude ?? v.lon ?? v.lng;
    lat = v.latitude ?? v.lat;
    if (lon === undefined && v.location !== undefined) return point(v.location);
  }
  const longitude = Number(lon);
  const latitude = Number(lat);
  return Number.isFinite(longitude) && Number.isFinite(latitude) && (lon !== '' && lat !== '') ? { longitude, latitude } : undefined;
}

function polylinePoints(polyline: unknown): RoutePoint[] {
  if (typeof polyline !== 'string') return [];
  return polyline
    .split(';')
    .map((pair) => point(pair))
    .filter((p): p is RoutePoint => !!p);
}

/** The routes of a driving-route answer, each as its point list (consecutive duplicates dropped). */
export function routesOfAnswer(body: Record<string, any> | null): CalculatedRoute[] {
  const paths: unknown = body?.route?.paths;
  if (!Array.isArray(paths)) return [];
  return paths.map((path: Record<string, any>) => {
    const coordList: RoutePoint[] = [];
    for (const step of Array.isArray(path?.steps) ? path.steps : []) {
      for (const p of polylinePoints(step?.polyline)) {
        const last = coordList[coordList.length - 1];
        if (!last || last.longitude !== p.longitude || last.latitude !== p.latitude) coordList.push(p);
      }
    }
    return { coordList, distance: Number(path?.distance), duration: Number(path?.duration) };
  });
}

/** The driving routes from `departure` to `destination` through `via` with the given strategy. */
export async function calculateDriveRoute(
  departure: unknown,
  destination: unknown,
  via: unknown,
  strategy = HIGH_SPEED_STRATEGY,
): Promise<CalculatedRoute[]> {
  const from = point(departure);
  const to = point(destination);
  if (!from || !to) throw new RouteFailure('订单起终点不完整，无法规划高速路线');
  const waypoints = (Array.isArray(via) ? via : []).map(point).filter((p): p is LngLat => !!p);
  const answer = await mapWebService.drivingRoute(from, to, waypoints, strategy);
  if (answer.status === 0) throw new RouteFailure('网络飘走了，高速路线规划失败');
  if (answer.status !== 200 || answer.body?.status !== '1') throw new RouteFailure('高速路线规划失败');
  const routes = routesOfAnswer(answer.body).filter((r) => r.coordList.length > 0);
  if (routes.length === 0) throw new RouteFailure('未规划出高速路线');
  return routes;
}
