import { BackHandler } from 'react-native';
import type { HardwareBack } from './types';

export const hardwareBack: HardwareBack = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  // The navigation library goes back by itself when no handler took the press.
  setUnhandled: () => undefined,
  exitApp: () => BackHandler.exitApp(),
};

export default hardwareBack;
