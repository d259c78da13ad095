// Screens of the settings, merged into the main stack in their fixed place.
import { lazyScreen } from '../../components/lazyScreen';
import type { RouteMap } from '../../app/navigation/routeTypes';

export const settingRoutes: RouteMap = {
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
