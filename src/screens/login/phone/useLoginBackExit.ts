// The back key on the login screens: only the bottom screen of the stack leaves the app, on a second press;
// elsewhere back goes back. Showing the screen also stops any trip recording (a logout, a rejected token).
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { addBackListener, exitOnSecondPress, type BackSubscription } from '../../../services/backHandler';
import { Toast } from '../../../components/Toast';
import { screenLifecycle } from '../../../services/screenLifecycle';
import { stopTripRecorder } from '../../../services/tripRecorderHandle';

const BACK_EXIT_WINDOW_MS = 2000;

export function useLoginBackExit(navigation: NativeStackNavigationProp<ParamListBase>): void {
  useEffect(() => {
    let backSubscription: BackSubscription | null = null;
    const exitPress = exitOnSecondPress({
      canGoBack: () => navigation.canGoBack(),
      hint: () => Toast.show('再按一次退出应用'),
      windowMs: BACK_EXIT_WINDOW_MS,
    });
    const removeBackListener = () => {
      backSubscription?.remove();
      backSubscription = null;
    };
    const unsubscribers = [
      screenLifecycle.afterEnter({ navigation }, () => {
        // No trip is recorded on the login screen (a logout, a rejected token).
        stopTripRecorder();
        removeBackListener();
        backSubscription = addBackListener(exitPress.handler);
      }),
      screenLifecycle.afterLeave({ navigation }, removeBackListener),
    ];
    return () => {
      exitPress.cancel();
      removeBackListener();
      unsubscribers.forEach((unsubscribe) => unsubscribe?.());
    };
    // Once per screen, with the navigation it was shown in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
