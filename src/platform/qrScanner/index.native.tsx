// Phones: expo-camera's view with QR-code reading; back camera, flash off, autofocus, no sound.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

export function QrScannerView({ onCodeRead, notAuthorizedView, active = true, recheck, style, testID }: QrScannerViewProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();

  useEffect(() => {
    void (async () => {
      const now = await getPermission();
      if (!now.granted && now.canAskAgain) await requestPermission();
    })();
  }, [recheck, getPermission, requestPermission]);

  if (!permission) return <View style={[styles.fill, style]} testID={testID} />;
  if (!permission.granted) return <View style={[styles.fill, style]} testID={testID}>{notAuthorizedView}</View>;
  // Unmounting the camera view closes the camera.
  if (!active) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <CameraView
      testID={testID}
      style={[styles.fill, style]}
      facing="back"
      flash="off"
      autofocus="on"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCodeRead(result.data)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });

export default QrScannerView;
