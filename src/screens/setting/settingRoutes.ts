// Screens of the settings, merged into the main stack in their fixed place. Each screen loads on first use.
import React from 'react';

import type { RouteMap, ScreenOptionsArgs } from '../../app/navigation/routeTypes';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { lazyScreen } from '../../components/lazyScreen';

// The account-safety page's back, from the route's parameters alone: the header's back and the back key work
// from the first frame, whether or not the page's module has loaded yet.
function accountSafeBack({ navigation, route }: ScreenOptionsArgs): true {
  const backRoute = (route.params as { backRoute?: unknown } | undefined)?.backRoute;
  void import('./accountSafeBack').then((m) => m.accountSafeGoBack(navigation, backRoute));
  return true;
}

export const settingRoutes: RouteMap = {
  AppSetting: {
    screen: lazyScreen(() => import('./Setting').then((m) => m.Setting)),
    navigationOptions: { title: '设置' },
  },
  About: {
    screen: lazyScreen(() => import('./About').then((m) => m.About)),
    navigationOptions: { title: '关于我们', gestureEnabled: true },
  },
  Contact: {
    screen: lazyScreen(() => import('./Contact').then((m) => m.Contact)),
    navigationOptions: { title: '联系我们', gestureEnabled: true },
  },
  AccountSafe: {
    screen: lazyScreen(() => import('./AccountSafe').then((m) => m.AccountSafe), {
      onBackKey: (props) => accountSafeBack(props as ScreenOptionsArgs),
    }),
    navigationOptions: (props) => ({
      title: '账号与安全',
      gestureEnabled: false,
      headerLeft: () => React.createElement(HeaderBackButton, { tintColor: '#333', onPress: () => accountSafeBack(props) }),
    }),
  },
  UpdatePhone: {
    screen: lazyScreen(() => import('./UpdatePhone').then((m) => m.UpdatePhone)),
    navigationOptions: { title: '' },
  },
  UpdatePhoneCode: {
    screen: lazyScreen(() => import('../login/VerificationCode').then((m) => m.VerificationCode)),
    navigationOptions: { title: '' },
  },
  UpdatePassword: {
    screen: lazyScreen(() => import('./UpdatePassword').then((m) => m.UpdatePassword)),
    navigationOptions: { title: '' },
  },
  OrderDetection: {
    screen: lazyScreen(() => import('./OrderDetection').then((m) => m.OrderDetection)),
    navigationOptions: {
      title: '接单检测',
      headerTransparent: true,
      headerTintColor: '#fff',
      headerTitleStyle: { fontWeight: '600', color: '#fff' },
      headerStyle: {},
    },
  },
  ServicePact: {
    screen: lazyScreen(() => import('../login/ServicePact').then((m) => m.ServicePact)),
    navigationOptions: { title: '服务合作协议' },
  },
  PrivacyPolicy: {
    screen: lazyScreen(() => import('../login/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
    navigationOptions: { title: '隐私政策' },
  },
  ThirdPartySdkPolicy: {
    screen: lazyScreen(() => import('../login/ThirdPartySdkPolicy').then((m) => m.ThirdPartySdkPolicy)),
    navigationOptions: { title: '第三方SDK说明' },
    noLogin: true,
  },
  EmergencyContact: {
    screen: lazyScreen(() => import('../safety/EmergencyContact').then((m) => m.EmergencyContact)),
    navigationOptions: { title: '紧急联系人' },
  },
  AddEmergencyContact: {
    screen: lazyScreen(() => import('../safety/AddContact').then((m) => m.AddContact)),
    navigationOptions: { title: '添加紧急联系人' },
  },
  PhoneContactsList: {
    screen: lazyScreen(() => import('../safety/PhoneContactsList').then((m) => m.PhoneContactsList)),
    navigationOptions: { title: '通讯录' },
  },
  SeekHelp: {
    screen: lazyScreen(() => import('../safety/SeekHelp').then((m) => m.SeekHelp)),
    navigationOptions: { title: '紧急求助' },
  },
};

export default settingRoutes;
