// The native launch screen for code above the platform layer: kept up at start, hidden once the first
// screen has something to show (the splash picture, or the login after the stored account was looked up).
import { splash } from '../platform/splash';

export function preventSplashAutoHide(): Promise<void> {
  return splash.preventAutoHide().catch(() => undefined);
}

export function hideSplashScreen(): Promise<void> {
  return splash.hide().catch(() => undefined);
}

export const splashScreen = { preventSplashAutoHide, hideSplashScreen };

export default splashScreen;
