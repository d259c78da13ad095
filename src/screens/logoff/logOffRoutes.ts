// Screens of the account cancellation, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const logOffRoutes: RouteMap = {};

export default logOffRoutes;
