// Screens a driver reaches before logging in. The main stack registers them first, in this order, and starts at
// the first one. The splash and the phone-number screen are the first thing every start shows, so the first file
// holds them; every other screen comes in its own chunk when first needed.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { guardedScreen, lazyScreen } from '../../components/lazyScreen';
import { FlashScreen } from './FlashScreen';
import { Login } from './Login';

export interface LoginRouteEntry {
  screen: ComponentType<any>;
  navigationOptions: NativeStackNavigationOptions;
  noLogin: boolean;
  preloads?: readonly string[];
}

/** White header without shadow or bottom line. */
const plainWhiteHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff' },
  headerShadowVisible: false,
};

export const loginRoutes: Record<string, LoginRouteEntry> = {
  FlashScreen: {
    screen: guardedScreen(FlashScreen),
    navigationOptions: { title: '闪屏', headerShown: false },
    noLogin: true,
  },
  Login: {
    screen: guardedScreen(Login),
    navigationOptions: { title: '手机号码', headerShown: false, gestureEnabled: false },
    noLogin: true,
    preloads: ['Password'],
  },
  BindAccount: {
    screen: lazyScreen(() => import('./BindAccount').then((m) => m.BindAccount)),
    navigationOptions: { title: '账号绑定' },
    noLogin: true,
  },
  Password: {
    screen: lazyScreen(() => import('./Password').then((m) => m.Password)),
    navigationOptions: { title: '', ...plainWhiteHeader },
    noLogin: true,
    preloads: ['Tab', 'VerificationCode'],
  },
  VerificationCode: {
    // The screen sets its `title` parameter as the header title when given.
    screen: lazyScreen(() => import('./VerificationCode').then((m) => m.VerificationCode)),
    navigationOptions: { title: '', ...plainWhiteHeader },
    noLogin: true,
    preloads: ['Tab'],
  },
  RegisterFlowchart: {
    screen: lazyScreen(() => import('./RegisterFlowchart').then((m) => m.RegisterFlowchart)),
    navigationOptions: { title: '注册流程', ...plainWhiteHeader },
    noLogin: true,
  },
  AccountServicePact: {
    screen: lazyScreen(() => import('./ServicePact').then((m) => m.ServicePact)),
    navigationOptions: { title: '服务合作协议' },
    noLogin: true,
  },
  AccountPrivacyPolicy: {
    screen: lazyScreen(() => import('./PrivacyPolicy').then((m) => m.PrivacyPolicy)),
    navigationOptions: { title: '隐私政策' },
    noLogin: true,
  },
  DailyHealthRegistrationDetail: {
    screen: lazyScreen(() => import('../health/DailyHealthRegistrationDetail').then((m) => m.DailyHealthRegistrationDetail)),
    navigationOptions: { title: '每日健康登记' },
    noLogin: false,
  },
  DailyHealthRegistration: {
    screen: lazyScreen(() => import('../health/DailyHealthRegistration').then((m) => m.DailyHealthRegistration)),
    navigationOptions: { title: '每日健康登记' },
    noLogin: false,
  },
  PassengerHealthRegistration: {
    screen: lazyScreen(() => import('../health/PassengerHealthRegistration').then((m) => m.PassengerHealthRegistration)),
    navigationOptions: { title: '乘客健康记录' },
    noLogin: false,
  },
};

export default loginRoutes;
