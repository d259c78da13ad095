// Screens of the face and licence-plate checks, merged into the main stack in their fixed place. Each is
// loaded on first use.
import type { RouteMap } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../components/lazyScreen';

export const faceAuthRoutes: RouteMap = {
  Camera: {
    screen: lazyScreen(() => import('./Camera').then((m) => m.Camera)),
    navigationOptions: { headerShown: false },
    noLogin: true,
  },
  FaceAuth: {
    screen: lazyScreen(() => import('./FaceAuth').then((m) => m.FaceAuth)),
    navigationOptions: { headerShown: false },
    noLogin: true,
  },
  FaceAuthStatement: {
    screen: lazyScreen(() => import('./FaceAuthStatement').then((m) => m.FaceAuthStatement)),
    navigationOptions: { title: '授权声明' },
    noLogin: true,
  },
  LicensePlateNumberVerification: {
    screen: lazyScreen(() => import('./LicensePlateNumberVerification').then((m) => m.LicensePlateNumberVerification)),
    navigationOptions: { title: '车牌号核', headerShown: false },
    noLogin: true,
  },
  FaceAuthResult: {
    screen: lazyScreen(() => import('./FaceAuthResult').then((m) => m.FaceAuthResult)),
    navigationOptions: { title: '人脸核验', gestureEnabled: false },
  },
};

export default faceAuthRoutes;
