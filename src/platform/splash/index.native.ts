import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash: Splash = {
  async preventAutoHide() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch {
      // already hidden or not available: the app simply shows its first screen
    }
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // hidden before
    }
  },
};

export type { Splash };
export default splash;
