// Android: the app's native module "NativeAlertDialog" (the app's own layer when a build lacks it).
// iOS: the system alert, which knows no colours and closes only through its buttons.
import { Alert, NativeModules, Platform, type AlertButton } from 'react-native';

import { hostAlertDialog } from './AlertDialogHost';
import type { DialogAnswer, NativeAlertDialogModule } from './types';

type RawNativeAlertDialog = Partial<NativeAlertDialogModule>;

// Every dialog answers at most once, whatever the native side does.
function once(callback: (answer: DialogAnswer) => void): (answer: DialogAnswer) => void {
  let done = false;
  return (answer) => {
    if (done) return;
    done = true;
    callback(answer);
  };
}

const systemAlert: NativeAlertDialogModule = {
  showAlertWithOptions(options, callback) {
    const answer = once(callback);
    const buttons: AlertButton[] = [{ text: options.confirmButtonText, onPress: () => answer('confirm') }];
    if (options.cancellable) {
      buttons.push({ text: options.cancelButtonText, style: 'cancel', onPress: () => answer('cancel') });
    }
    Alert.alert(options.title, options.content, buttons, { cancelable: false });
  },
};

export function pickDialog(os: string, raw: RawNativeAlertDialog | undefined): NativeAlertDialogModule {
  if (os === 'ios') return systemAlert;
  const show = raw?.showAlertWithOptions;
  if (typeof show !== 'function') return hostAlertDialog;
  return { showAlertWithOptions: (options, callback) => show.call(raw, options, once(callback)) };
}

export const NativeAlertDialog: NativeAlertDialogModule = pickDialog(
  Platform.OS,
  NativeModules.NativeAlertDialog as RawNativeAlertDialog | undefined,
);

export { AlertDialogHost } from './AlertDialogHost';
export type { DialogAnswer, DialogOptions, NativeAlertDialogModule } from './types';
export default NativeAlertDialog;
