// Browser: a page has no launch screen; the app's first screen shows as soon as it renders.
import type { Splash } from './types';

export const splash: Splash = {
  async preventAutoHide() {},
  async hide() {},
};

export type { Splash };
export default splash;
