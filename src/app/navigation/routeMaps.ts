// The main stack's screens: one route map per feature area, in this fixed order. The first key is where
// the app starts.
import { loginRoutes } from '../../screens/login/loginRoutes';
import { orderRoutes } from '../../screens/order/orderRoutes';
import { settingRoutes } from '../../screens/setting/settingRoutes';
import { authRoutes } from '../../screens/auth/authRoutes';
import { evaluateRoutes } from '../../screens/evaluate/evaluateRoutes';
import { policyRoutes } from '../../screens/policy/policyRoutes';
import { faceAuthRoutes } from '../../screens/face/faceAuthRoutes';
import { logOffRoutes } from '../../screens/logoff/logOffRoutes';
import { walletRoutes } from '../../screens/wallet/walletRoutes';
import { mergeRouteMaps } from './mergeRouteMaps';
import { tabRoutes } from './tabRoutes';
import type { RouteMap } from './routeTypes';

export const orderedRouteMaps: readonly RouteMap[] = [
  loginRoutes,
  tabRoutes,
  orderRoutes,
  settingRoutes,
  authRoutes,
  evaluateRoutes,
  policyRoutes,
  faceAuthRoutes,
  logOffRoutes,
  walletRoutes,
];

export const routeMap: RouteMap = mergeRouteMaps(orderedRouteMaps);

export default routeMap;
