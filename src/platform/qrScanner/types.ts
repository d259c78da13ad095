import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Each code read, with its text. */
  onCodeRead: (text: string) => void;
  /** Drawn in place of the camera when the camera may not be used. */
  notAuthorizedView: ReactNode;
  /** Drawn in place of the camera when this device cannot read codes at all (a browser without a detector). */
  unsupportedView?: ReactNode;
  /** Changing it makes the view read the camera authorisation again (after a visit to the settings). */
  recheck?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
