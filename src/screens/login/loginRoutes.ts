// Screens a driver reaches before logging in. The main stack registers them first, in this order, and starts at
// the first one.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BindAccount } from './BindAccount';
import { FlashScreen } from './FlashScreen';
import { Login } from './Login';
import { Password } from './Password';
import { PrivacyPolicy } from './PrivacyPolicy';
import { RegisterFlowchart } from './RegisterFlowchart';
import { ServicePact } from './ServicePact';
import { VerificationCode } from './VerificationCode';
import { lazyScreen } from '../../components/lazyScreen';

export interface LoginRouteEntry {
  screen: ComponentType<any>;
  navigationOptions: NativeStackNavigationOptions;
  noLogin: boolean;
}

/** White header without shadow or bottom line. */
const plainWhiteHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: '#fff' },
  headerShadowVisible: false,
};

export const loginRoutes: Record<string, LoginRouteEntry> = {
  FlashScreen: {
    screen: FlashScreen,
    navigationOptions: { title: '闪屏', headerShown: false },
    noLogin: true,
  },
  Login: {
    screen: Login,
    navigationOptions: { title: '手机号码', headerShown: false, gestureEnabled: false },
    noLogin: true,
  },
  BindAccount: {
    screen: BindAccount,
    navigationOptions: { title: '账号绑定' },
    noLogin: true,
  },
  Password: {
    screen: Password,
    navigationOptions: { title: '', ...plainWhiteHeader },
    noLogin: true,
  },
  VerificationCode: {
    // The screen sets its `title` parameter as the header title when given.
    screen: VerificationCode,
    navigationOptions: { title: '', ...plainWhiteHeader },
    noLogin: true,
  },
  RegisterFlowchart: {
    screen: RegisterFlowchart,
    navigationOptions: { title: '注册流程', ...plainWhiteHeader },
    noLogin: true,
  },
  AccountServicePact: {
    screen: ServicePact,
    navigationOptions: { title: '服务合作协议' },
    noLogin: true,
  },
  AccountPrivacyPolicy: {
    screen: PrivacyPolicy,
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
