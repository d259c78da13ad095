// Screens of the orders, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const orderRoutes: RouteMap = {};

export default orderRoutes;
