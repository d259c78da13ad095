// Screens of the wallet, merged into the main stack in their fixed place.
import type { RouteMap } from '../../app/navigation/routeTypes';

export const walletRoutes: RouteMap = {};

export default walletRoutes;
