// The licence-plate check: the driver photographs the front of his car, the backend reads the plate on the
// photo, and the reading must equal the plate of the car bound to him.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { carNuComparisonApi } from '../../api/faceApi';
import { AlertDialog } from '../../components/AlertDialog';
import { BackCamera, type BackCameraHandle } from '../../components/BackCamera';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { addBackListener } from '../../services/backHandler';
import { buildConfig } from '../../services/buildConfig';
import { loginOut } from '../../services/logout';
import { HOME_ROUTE, navigationReset } from '../../services/navigationService';
import { askPermission } from '../../services/permissions';
import { errorMessage } from '../../services/request';
import { storage } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';
import { qiniuUpload } from '../../services/upload';
import { resizeImage } from '../../services/utils';
import { store } from '../../store';
import { useLiveScreen } from '../../components/useLiveScreen';

/** The car-photo frame (4:3) and the folder of the uploaded car photos. */
export const CAR_FRAME = { width: 400, height: 300, title: '车辆照片' } as const;
export const CAR_FOLDER = 'user/auth/car/';
/** The sample of a car photographed from the front at 45 degrees, on the platform's file server. */
export const PLATE_EXAMPLE = 'driver_app/3.0/face/plate_example.png';
const MISMATCH = '识别到的车牌号与绑定车辆不一致，请对准车头重新拍摄';

type Props = NativeStackScreenProps<ParamListBase, 'LicensePlateNumberVerification'>;

export function PlateBackButton({ onPress }: { onPress: () => void }) {
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  }, [onPress]);
  useEffect(() => {
    const subscription = addBackListener(() => {
      press.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <TouchableOpacity style={styles.backButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="返回">
      <Iconfont name="leftArrow" size={18} color="#fff" />
      <Text style={styles.backText}>返回</Text>
    </TouchableOpacity>
  );
}

interface PlateCameraBoxHandle {
  takePicture(): Promise<void>;
  resumePreview(): void;
}

interface PlateCameraBoxProps {
  frame: { width: number; height: number };
  onTakePicture: (photo: { uri: string } | null) => void;
  onError: (text: string) => void;
}

const PlateCameraBox = forwardRef<PlateCameraBoxHandle, PlateCameraBoxProps>(function PlateCameraBox({ frame, onTakePicture, onError }, ref) {
  const camera = useRef<BackCameraHandle>(null);
  const [granted, setGranted] = useState<boolean | null>(null);
  const [frozen, setFrozen] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void askPermission('camera').then((ok) => {
      if (!mounted.current) return;
      setGranted(ok);
      if (!ok) onError('请前往《设置》打开相机权限');
    });
    return () => {
      mounted.current = false;
    };
  }, [onError]);

  useImperativeHandle(ref, () => ({
    async takePicture() {
      const still = await camera.current?.takePicture();
      if (!still) return;
      setFrozen(still.uri);
      const resized = await resizeImage(still.uri, 750, 1000);
      onTakePicture(resized ? { uri: resized } : null);
    },
    resumePreview() {
      setFrozen(null);
    },
  }));

  return (
    <View style={[styles.frame, { width: frame.width + 6, height: frame.height + 6 }]}>
      <View style={{ width: frame.width, height: frame.height, overflow: 'hidden' }}>
        {granted ? <BackCamera ref={camera} style={StyleSheet.absoluteFill} onError={() => onError('相机无法打开')} /> : null}
        {frozen ? <Image source={{ uri: frozen }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="plate-photo" /> : null}
      </View>
    </View>
  );
});

/** The plate check that completes a login face check passed: the time of the whole check is stored now. */
async function completeLoginCheck(): Promise<void> {
  const id = store.getState().common.driverInfo?.id;
  await storage.setItem(`${storageKeys.lastFaceAuthTimePrefix}${id}`, String(Date.now()));
  await storage.removeItem(`${storageKeys.plateCheckPendingPrefix}${id}`).catch(() => undefined);
}

export function LicensePlateNumberVerification({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const params = route.params as { callBack?: string; loginCheck?: boolean } | undefined;
  const next = params?.callBack || HOME_ROUTE;
  const loginCheck = params?.loginCheck === true;
  const [stage, setStage] = useState<0 | 1>(0);
  const box = useRef<PlateCameraBoxHandle>(null);
  const { busy, run } = useInFlight();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const frameWidth = Math.min(CAR_FRAME.width, width - 72 - 48);
  const frame = { width: frameWidth, height: Math.round((frameWidth * CAR_FRAME.height) / CAR_FRAME.width) };

  const failed = (content: string) =>
    AlertDialog({ title: '车辆验证失败', content, confirmButtonText: '重新拍摄', cancellable: false }, () => box.current?.resumePreview());

  const check = async (photo: { uri: string } | null) => {
    Loading.show();
    try {
      if (!photo) return failed('照片处理失败，请重新拍摄');
      const uploaded = await qiniuUpload(CAR_FOLDER, photo.uri).catch(() => false as const);
      if (!uploaded || uploaded.status !== 200) return failed('照片上传失败，请重新拍摄');
      const res = await carNuComparisonApi(uploaded.url);
      const bound = store.getState().common.driverInfo?.userCarInfoDto?.carNumberPlate;
      if (!res?.success) return failed(errorMessage(res));
      if (typeof bound !== 'string' || String(res.data) !== bound) return failed(MISMATCH);
      // The passed check is kept in any case; only the screen still shown moves on.
      if (loginCheck) await completeLoginCheck();
      if (!isLive()) return;
      Toast.show('车号核验通过！', 1);
      // The home screen starts the stack afresh: back from it never returns to the checks or the consent.
      if (next === HOME_ROUTE) navigationReset(0, HOME_ROUTE);
      else navigation.replace(next);
    } finally {
      Loading.hide();
    }
  };

  // Back to the screen before; the check after the login has none: leaving it leaves the unfinished login.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else void loginOut();
  };

  const shoot = () =>
    run(async () => {
      try {
        await box.current?.takePicture();
      } catch {
        Toast.show('拍照失败，请重试');
      }
    });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-LicensePlateNumberVerification">
      <View style={styles.header}>
        <PlateBackButton onPress={leave} />
      </View>
      {stage === 0 ? (
        <View style={styles.intro}>
          <Image source={{ uri: `${buildConfig.CDN_URL}${PLATE_EXAMPLE}` }} style={styles.example} resizeMode="contain" />
          <View style={styles.introText}>
            <Text style={styles.bigTitle}>车辆车牌照片</Text>
            <Text style={styles.hint}>请对准车头</Text>
            <Text style={styles.hint}>确保车牌清晰可见</Text>
            <TouchableOpacity style={styles.shootButton} onPress={() => setStage(1)} accessibilityRole="button">
              <Text style={styles.shootText}>拍摄</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : (
        <View style={styles.cameraRow}>
          <PlateCameraBox ref={box} frame={frame} onTakePicture={(photo) => void check(photo)} onError={(text) => Toast.show(text)} />
          <TouchableOpacity style={styles.shutter} disabled={busy} onPress={() => void shoot()} accessibilityRole="button" accessibilityLabel="拍照">
            <View style={styles.shutterDisc} />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#333' },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 8 },
  backButton: { flexDirection: 'row', alignItems: 'center', padding: 8, alignSelf: 'flex-start' },
  backText: { color: '#fff', fontSize: 16, marginLeft: 2 },
  intro: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  example: { width: 160, height: 120, borderRadius: 6, backgroundColor: '#444' },
  introText: { marginLeft: 16 },
  bigTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginBottom: 10 },
  hint: { color: '#fff', fontSize: 14, marginBottom: 4 },
  shootButton: { marginTop: 16, height: 40, width: 120, borderRadius: 20, backgroundColor: '#0452DD', alignItems: 'center', justifyContent: 'center' },
  shootText: { color: '#fff', fontSize: 16 },
  cameraRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 3, borderColor: '#fff', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 72, height: 72, borderRadius: 36, borderWidth: 4, borderColor: '#fff', alignItems: 'center', justifyContent: 'center', marginLeft: 16 },
  shutterDisc: { width: 52, height: 52, borderRadius: 26, backgroundColor: '#fff' },
});

export default LicensePlateNumberVerification;
