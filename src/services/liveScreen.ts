// The same rule as `useLiveScreen` for code outside a component (a service that goes back after a save): the
// screen shown when the call was made must still be the one shown when its answer comes.
import { getCurrentRoute } from './navigationService';

/** Notes the screen shown now; the answer is whether it is still the one shown. */
export function screenAtCall(): () => boolean {
  const key = getCurrentRoute()?.key;
  // Without a navigator there is no screen to leave (nor any to move).
  return () => key === undefined || getCurrentRoute()?.key === key;
}
