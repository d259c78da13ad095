// Screens of the agreements, rules and policy lists, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const policyRoutes: RouteMap = {};

export default policyRoutes;
