import type { HardwareBack } from './types';

// Browsers have no back key of their own for the app: the page's header back button is the way back.
export const hardwareBack: HardwareBack = {
  addListener: () => ({ remove() {} }),
  exitApp() {},
};

export default hardwareBack;
