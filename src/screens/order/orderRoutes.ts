// Screens of the orders, merged into the main stack in their fixed place.
import { lazyScreen } from '../../components/lazyScreen';
import type { RouteMap } from '../../app/navigation/routeTypes';

export const orderRoutes: RouteMap = {
  OrderDetail: {
    screen: lazyScreen(() => import('./OrderDetail').then((m) => m.OrderDetail)),
    navigationOptions: { title: 'Yondra司机端', gestureEnabled: false },
    // The screen loads its order once: another order's detail is a screen of its own.
    getId: ({ params }) => (params?.orderId === undefined || params.orderId === null ? undefined : String(params.orderId)),
  },
  OrderList: {
    screen: lazyScreen(() => import('./list/OrderList').then((m) => m.OrderList)),
    navigationOptions: { title: 'Yondra司机端', gestureEnabled: false },
  },
  HealthCode: {
    screen: lazyScreen(() => import('../safety/HealthCode').then((m) => m.HealthCode)),
    navigationOptions: { headerShown: false },
  },
  HealthUser: {
    screen: lazyScreen(() => import('../safety/HealthUser').then((m) => m.HealthUser)),
    navigationOptions: { title: '填写乘客身份信息' },
  },
  HealthResult: {
    screen: lazyScreen(() => import('../safety/HealthResult').then((m) => m.HealthResult)),
    navigationOptions: { title: '乘客随申码扫描结果' },
  },
};

export default orderRoutes;
