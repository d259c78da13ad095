// Screens of the face and licence-plate checks, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const faceAuthRoutes: RouteMap = {};

export default faceAuthRoutes;
