// Screens of the certification, exam and training, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const authRoutes: RouteMap = {};

export default authRoutes;
