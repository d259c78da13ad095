// Screens of the evaluations, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const evaluateRoutes: RouteMap = {};

export default evaluateRoutes;
