// Shared test double: a camera that holds whatever code the test shows it. `showCode` reads it as the camera
// would, each tick while the view is active (a closed camera reads nothing); `cameraOpen` tells whether it is.
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerViewProps } from '../types';

// The props of the view last drawn (a box, so that drawing it reassigns no module variable).
const drawn: { current: QrScannerViewProps | null } = { current: null };

export function QrScannerView(props: QrScannerViewProps) {
  useEffect(() => {
    drawn.current = props;
  });
  const active = props.active ?? true;
  return <View testID={props.testID ?? 'qr-scanner'} accessibilityState={{ busy: active }} />;
}

export const cameraOpen = (): boolean => drawn.current !== null && (drawn.current.active ?? true);

/** The camera sees `text`: reported when the view is reading. Answers whether it was reported. */
export function showCode(text: string): boolean {
  if (!cameraOpen()) return false;
  drawn.current?.onCodeRead(text);
  return true;
}

export function resetScanner(): void {
  drawn.current = null;
}

export default QrScannerView;
