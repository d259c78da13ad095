import type { RouteMap } from './routeTypes';

/** Lays the maps over each other: a later map wins on a repeated name, which keeps its first place. */
export function mergeRouteMaps(maps: readonly RouteMap[]): RouteMap {
  return maps.reduce<RouteMap>((merged, map) => Object.assign(merged, map), {});
}

export default mergeRouteMaps;
