// Screens of the agreements, rules and policy lists, merged into the main stack in their fixed place.
import { lazyScreen } from '../../components/lazyScreen';
import type { RouteMap } from '../../app/navigation/routeTypes';

export const policyRoutes: RouteMap = {
  CancelRule: {
    screen: lazyScreen(() => import('./CancelRule').then((m) => m.CancelRule)),
    navigationOptions: { title: '取消规则' },
  },
  CancelRuleDetail: {
    screen: lazyScreen(() => import('./CancelRuleDetail').then((m) => m.CancelRuleDetail)),
    navigationOptions: { title: '取消规则' },
  },
  SafeProduct: {
    screen: lazyScreen(() => import('./SafeProduct').then((m) => m.SafeProduct)),
    navigationOptions: { title: '' },
    noLogin: true,
  },
  SignaturePad: {
    screen: lazyScreen(() => import('./SignaturePad').then((m) => m.SignaturePad)),
    navigationOptions: { title: '' },
    noLogin: true,
  },
  SafeProductSuccess: {
    // The screen draws its own back button, which lets the start-up routing decide where to go.
    screen: lazyScreen(() => import('./SafeProductSuccess').then((m) => m.SafeProductSuccess)),
    navigationOptions: { title: '', gestureEnabled: false, headerBackVisible: false },
    noLogin: true,
  },
  HealthCommitmentLetter: {
    screen: lazyScreen(() => import('./HealthCommitmentLetter').then((m) => m.HealthCommitmentLetter)),
    navigationOptions: { title: '' },
    noLogin: true,
  },
  HealthCommitmentLetterSuccess: {
    screen: lazyScreen(() => import('./SafeProductSuccess').then((m) => m.SafeProductSuccess)),
    navigationOptions: { title: '' },
    noLogin: true,
  },
  PermissionManagement: {
    screen: lazyScreen(() => import('./PermissionManagement').then((m) => m.PermissionManagement)),
    navigationOptions: { title: '权限管理' },
    noLogin: true,
  },
  PersonalInfoCollectionList: {
    screen: lazyScreen(() => import('./PersonalInfoCollectionList').then((m) => m.PersonalInfoCollectionList)),
    navigationOptions: { title: '个人信息收集清单' },
    noLogin: true,
  },
  PersonalInfoCollectionDetail: {
    screen: lazyScreen(() => import('./PersonalInfoCollectionDetail').then((m) => m.PersonalInfoCollectionDetail)),
    navigationOptions: { title: '个人信息收集清单' },
    noLogin: true,
  },
};

export default policyRoutes;
