// Screens of the certification, exam and training, merged into the main stack in their fixed place. Each is
// loaded on first use.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteMap } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../components/lazyScreen';
import { learningRoutes } from '../learning/learningRoutes';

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
  VehicleInfo: {
    screen: lazyScreen(() => import('./VehicleInfo').then((m) => m.VehicleInfo)),
    navigationOptions: { title: '车辆绑定' },
  },
  DriverCertificate: {
    screen: lazyScreen(() => import('./CertificateForm').then((m) => m.DriverCertificate)),
    navigationOptions: { title: '网约车从业资质认证' },
  },
  OperaCertificate: {
    screen: lazyScreen(() => import('./CertificateForm').then((m) => m.OperaCertificate)),
    navigationOptions: { title: '网约车运营资质认证' },
  },
  OrgBinding: {
    screen: lazyScreen(() => import('./OrgBinding').then((m) => m.OrgBinding)),
    navigationOptions: { title: '机构绑定' },
  },
  DriverInfoState: {
    screen: lazyScreen(() => import('./AuthStates').then((m) => m.DriverInfoState)),
    navigationOptions: { title: '司机认证' },
  },
  DriverCertificateState: {
    screen: lazyScreen(() => import('./AuthStates').then((m) => m.DriverCertificateState)),
    navigationOptions: { title: '网约车从业资质认证' },
  },
  OperaCertificateState: {
    screen: lazyScreen(() => import('./AuthStates').then((m) => m.OperaCertificateState)),
    navigationOptions: { title: '网约车运营资质认证' },
  },
  OrgBindingState: {
    screen: lazyScreen(() => import('./AuthStates').then((m) => m.OrgBindingState)),
    navigationOptions: { title: '机构绑定' },
  },
  DriverFaceImageState: {
    screen: lazyScreen(() => import('./AuthStates').then((m) => m.DriverFaceImageState)),
    navigationOptions: { title: '身份识别' },
  },
  VehicleInfoState: {
    screen: lazyScreen(() => import('./VehicleState').then((m) => m.VehicleInfoState)),
    navigationOptions: { title: '车辆绑定' },
  },
  VehicleBinding: {
    screen: lazyScreen(() => import('./VehicleState').then((m) => m.VehicleBinding)),
    navigationOptions: { title: '车辆绑定' },
  },
  VehicleBrandList: {
    screen: lazyScreen(() => import('./vehicle/VehicleBrandList').then((m) => m.VehicleBrandListScreen)),
    navigationOptions: { title: '车辆认证' },
  },
  ...learningRoutes,
};

export default authRoutes;
