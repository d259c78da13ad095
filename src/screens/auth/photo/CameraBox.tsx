// Step 2 of the capture flow: the back camera in the kind's frame, a 10 s countdown that takes the photo by
// itself, the shutter, and the camera permission with the way to the settings.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackCamera, cameraDevices, type BackCameraHandle, type CameraPhoto } from '../../../components/BackCamera';
import { MessageBox } from '../../../components/MessageBox';
import { onPermissionMayHaveChanged, openAppSetting, permissionGranted, requestPermission } from '../../../services/permissions';
import { frameOverlay, shutterImage, type WorkingKind } from './photoKinds';

export const CAMERA_SECONDS = 10;

export interface CameraBoxProps {
  kind: WorkingKind;
  showToast: (text: string, kind?: number) => void;
  onError: (text: string) => void;
  onTakePicture: (photo: CameraPhoto, ocr?: null) => void;
}

export function CameraBox({ kind, showToast, onError, onTakePicture }: CameraBoxProps) {
  const [num, setNum] = useState(CAMERA_SECONDS);
  const [hasCameraPermission, setHasCameraPermission] = useState(false);
  const [refused, setRefused] = useState(false);
  const [device, setDevice] = useState(false);
  const [messageBoxVisible, setMessageBoxVisible] = useState(false);
  const [counting, setCounting] = useState(false);
  const camera = useRef<BackCameraHandle>(null);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const callbacks = useRef({ showToast, onTakePicture });
  useEffect(() => {
    callbacks.current = { showToast, onTakePicture };
  });

  const stopCountDown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };

  const takePicture = useCallback(async () => {
    if (!countdown.current) return;
    stopCountDown();
    try {
      const photo = await camera.current!.takePicture();
      if (alive.current) callbacks.current.onTakePicture(photo, null);
    } catch {
      if (alive.current) callbacks.current.showToast('拍照出错～', 0);
    }
  }, []);

  const countDown = useCallback(() => {
    stopCountDown();
    let left = CAMERA_SECONDS;
    setNum(left);
    setCounting(true);
    countdown.current = setInterval(() => {
      left -= 1;
      setNum(left);
      if (left <= 1) void takePicture();
    }, 1000);
  }, [takePicture]);

  const getCameraDevice = useCallback(async () => {
    const found = await cameraDevices.hasBackCamera();
    if (alive.current) setDevice(found);
  }, []);

  const refreshAuthorizationStatus = useCallback(async () => {
    const granted = await permissionGranted('camera');
    if (!alive.current) return;
    if (granted) setTimeout(() => void getCameraDevice(), 50);
    setHasCameraPermission(granted);
    setMessageBoxVisible(!granted);
    setRefused(!granted);
  }, [getCameraDevice]);

  // While refused, every return from the settings (in a browser: the page shown or focused again, a changed site
  // permission) looks again: a camera allowed meanwhile starts, a refusal brings the notice back.
  useEffect(() => {
    if (!refused) return undefined;
    const watch = onPermissionMayHaveChanged(() => void refreshAuthorizationStatus());
    return () => watch.remove();
  }, [refused, refreshAuthorizationStatus]);

  useEffect(() => {
    alive.current = true;
    const begin = async () => {
      if (!(await permissionGranted('camera'))) {
        await requestPermission('camera', '相机权限使用说明', `为了拍摄${kind.title}，请您授权相机权限`);
      }
      await refreshAuthorizationStatus();
    };
    void begin();
    void getCameraDevice();
    const devices = cameraDevices.onChange(() => void getCameraDevice());
    return () => {
      alive.current = false;
      stopCountDown();
      devices.remove();
    };
    // The kind does not change while its camera step lasts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A phone leaves for its settings and is looked at again on its return; a browser has no settings to open (it
  // says where the site settings are), so the notice comes back at once while the camera stays refused.
  const toSettings = () => {
    setMessageBoxVisible(false);
    void openAppSetting(() => void refreshAuthorizationStatus());
  };

  const frame = { width: kind.width, height: kind.height };
  return (
    <View style={styles.row}>
      <View style={[styles.frame, { width: kind.width + 6, height: kind.height + 6 }]}>
        <View style={[styles.preview, frame]}>
          {device && hasCameraPermission ? (
            // The preview keeps the phone's own orientation inside the sideways flow.
            <BackCamera
              ref={camera}
              style={{ width: kind.height, height: kind.width, transform: [{ rotate: '-90deg' }] }}
              onPreviewStarted={countDown}
              onError={() => setDevice(false)}
            />
          ) : null}
          {num !== 0 ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <Image source={kind.example ?? frameOverlay} style={frame} resizeMode="stretch" />
              {counting ? (
                <View style={styles.countdown}>
                  <Text style={styles.num}>{`${num}s`}</Text>
                  <Text style={styles.numHint}>后开始拍摄</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <Pressable role="button" aria-label="拍照" onPress={() => void takePicture()} style={styles.shutter}>
        <Image source={shutterImage} style={styles.shutterImage} />
      </Pressable>
      <MessageBox
        isVisible={messageBoxVisible}
        hasBackdrop={false}
        title="提示"
        message="应用无法使用您的相机功能，请前往《设置》打开《相机》权限"
        cancelTitle="取消"
        confirmTitle="确定"
        onCancelPressed={() => {
          setMessageBoxVisible(false);
          onError('暂无权限');
        }}
        onConfirmPressed={toSettings}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 3, borderColor: '#0452DD', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  preview: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#000', borderRadius: 8 },
  countdown: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  num: { color: '#FF3E3E', fontSize: 48, fontWeight: '700' },
  numHint: { color: '#fff', fontSize: 14 },
  shutter: { marginLeft: 28 },
  shutterImage: { width: 72, height: 72 },
});

export default CameraBox;
