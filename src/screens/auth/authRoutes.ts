// Screens of the certification, exam and training, merged into the main stack in their fixed place. Each is
// loaded on first use.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteMap } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../components/lazyScreen';

const transparentHeader: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerStyle: { backgroundColor: 'transparent' },
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontWeight: '600' },
};

export const authRoutes: RouteMap = {
  AuthIntroduction: {
    screen: lazyScreen(() => import('./AuthIntroduction').then((m) => m.AuthIntroduction)),
    navigationOptions: { title: '司机认证', headerShown: false, gestureEnabled: false },
    noLogin: true,
  },
  AuthRemind: {
    screen: lazyScreen(() => import('./AuthRemind').then((m) => m.AuthRemind)),
    navigationOptions: { title: '司机认证' },
  },
  AuthCenter: {
    screen: lazyScreen(() => import('./AuthCenter').then((m) => m.AuthCenter)),
    navigationOptions: { title: '认证中心', gestureEnabled: false, ...transparentHeader },
    noLogin: true,
  },
  DriverInfo: {
    screen: lazyScreen(() => import('./DriverPhoto').then((m) => m.DriverPhoto)),
    navigationOptions: { title: '司机认证' },
  },
  AuthPhotoGraph: {
    screen: lazyScreen(() => import('./photo/PhotoGraph').then((m) => m.PhotoGraphScreen)),
    navigationOptions: { title: '车辆认证', headerShown: false, gestureEnabled: false },
  },
};

export default authRoutes;
