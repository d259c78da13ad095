// Screens of the evaluations, merged into the main stack in their fixed place. Each screen loads on first use.
import type { RouteMap } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../components/lazyScreen';

export const evaluateRoutes: RouteMap = {
  EvaluateOrder: {
    screen: lazyScreen(() => import('./EvaluateOrder').then((m) => m.EvaluateOrder)),
    navigationOptions: { title: '评价乘客' },
  },
  EvaluateRecord: {
    screen: lazyScreen(() => import('./EvaluateRecord').then((m) => m.EvaluateRecord)),
    navigationOptions: {
      title: '评价记录',
      headerTransparent: true,
      headerStyle: { backgroundColor: '#002140' },
      headerShadowVisible: false,
      headerTintColor: '#fff',
      headerTitleStyle: { fontWeight: '600', color: '#fff' },
    },
  },
};

export default evaluateRoutes;
