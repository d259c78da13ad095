// Screens of the settings, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const settingRoutes: RouteMap = {};

export default settingRoutes;
