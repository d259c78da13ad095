import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Each code read, with its text. */
  onCodeRead: (text: string) => void;
  /** Drawn in place of the camera when the camera may not be used. */
  notAuthorizedView: ReactNode;
  /** Drawn in place of the camera when this device cannot read codes at all (a browser without a detector). */
  unsupportedView?: ReactNode;
  /**
   * While false the camera is closed (its stream stopped) and nothing is read; true (the default) opens it
   * again. A screen closes it once it has a code to handle.
   */
  active?: boolean;
  /** Changing it makes the view read the camera authorisation again (after a visit to the settings). */
  recheck?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
