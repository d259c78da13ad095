// Screens of the certification, exam and training, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';
import { learningRoutes } from '../learning/learningRoutes';

export const authRoutes: RouteMap = {
  ...learningRoutes,
};

export default authRoutes;
