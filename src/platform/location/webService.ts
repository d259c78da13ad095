// The map vendor's web services (reverse geocoding, driving routes): plain HTTPS GETs with the web-service key.
import type { LngLat, MapWebService, WebServiceAnswer } from './types';
import { timedFetch } from '../timedFetch';

export interface WebServiceSettings {
  host: string;
  key: string;
}

const coordinate = (p: LngLat) => `${p.longitude},${p.latitude}`;

async function get(settings: WebServiceSettings, path: string, params: [string, string][]): Promise<WebServiceAnswer> {
  // Values go as they are (the service reads commas and "|" literally); the query begins "?&output=JSON".
  const query = params.map(([name, value]) => `&${name}=${value}`).join('');
  try {
    return await timedFetch(`${settings.host}${path}?&output=JSON${query}&key=${settings.key}`, { method: 'GET' }, async (response) => {
      let body: Record<string, any> | null = null;
      try {
        const parsed: unknown = await response.json();
        body = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, any>) : null;
      } catch {
        body = null;
      }
      return { status: response.status, body };
    });
  } catch {
    return { status: 0, body: null };
  }
}

export function createMapWebService(settings: () => WebServiceSettings): MapWebService {
  return {
    regeo: (position) => get(settings(), '/v3/geocode/regeo', [['location', coordinate(position)]]),
    drivingRoute: (origin, destination, waypoints, strategy) =>
      get(settings(), '/v3/direction/driving', [
        ['origin', coordinate(origin)],
        ['destination', coordinate(destination)],
        ...(waypoints.length > 0 ? ([['waypoints', waypoints.map(coordinate).join(';')]] as [string, string][]) : []),
        ['strategy', String(strategy)],
      ]),
  };
}
