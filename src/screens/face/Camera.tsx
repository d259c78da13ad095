// A plain front-camera screen: one photo, uploaded into "user/face", whose address goes back to the opener.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrontCamera, type FrontCameraHandle, type FrontCameraPhoto } from '../../components/FrontCamera';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { askPermission } from '../../services/permissions';
import { hideSplashScreen } from '../../services/splashScreen';
import { qiniuUpload } from '../../services/upload';
import { NotAuthorizedView } from './NotAuthorizedView';
import { useLiveScreen } from '../../components/useLiveScreen';

export const FACE_FOLDER = 'user/face';

type Props = NativeStackScreenProps<ParamListBase, 'Camera'>;

export function Camera({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const callBack = (route.params as { callBack?: (url: string) => void } | undefined)?.callBack;
  const [permission, setPermission] = useState<'asking' | 'granted' | 'denied'>('asking');
  const [photo, setPhoto] = useState<FrontCameraPhoto | null>(null);
  const camera = useRef<FrontCameraHandle>(null);
  const mounted = useRef(true);
  const { busy, run } = useInFlight();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    mounted.current = true;
    void hideSplashScreen();
    void askPermission('camera').then((granted) => {
      if (mounted.current) setPermission(granted ? 'granted' : 'denied');
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const takePicture = async () => {
    try {
      const taken = await camera.current?.takePicture();
      if (taken && mounted.current) setPhoto(taken);
    } catch {
      // no still this time: the preview stays
    }
  };

  const submit = () =>
    run(async () => {
      if (!photo) return;
      Loading.show();
      try {
        const res = await qiniuUpload(FACE_FOLDER, photo.path);
        if (res && res.status === 200) {
          callBack?.(res.url);
          if (isLive()) navigation.goBack();
          return;
        }
        Toast.show('图片上传失败！');
      } catch {
        Toast.show('图片上传失败！');
      } finally {
        Loading.hide();
      }
    });

  if (permission === 'denied') {
    return (
      <View style={styles.page} testID="screen-Camera">
        <View style={[styles.back, { top: insets.top + 8 }]}>
          <HeaderBackButton tintColor="#333" size={28} onPress={() => navigation.goBack()} />
        </View>
        <NotAuthorizedView />
      </View>
    );
  }

  return (
    <View style={[styles.page, styles.dark]} testID="screen-Camera">
      {permission === 'granted' ? (
        <FrontCamera
          ref={camera}
          style={StyleSheet.absoluteFill}
          onError={(e) => {
            if (e.denied) setPermission('denied');
          }}
        />
      ) : null}
      {photo ? <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="camera-photo" /> : null}
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <HeaderBackButton size={28} onPress={() => navigation.goBack()} />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 40 }]}>
        {photo ? (
          <>
            <TouchableOpacity style={styles.choice} disabled={busy} onPress={() => void submit()} accessibilityRole="button">
              <Text style={styles.choiceText}>使用当前照片</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.choice} disabled={busy} onPress={() => setPhoto(null)} accessibilityRole="button">
              <Text style={styles.choiceText}>重新拍摄</Text>
            </TouchableOpacity>
          </>
        ) : permission === 'granted' ? (
          <TouchableOpacity style={styles.ring} onPress={() => void takePicture()} accessibilityRole="button" accessibilityLabel="拍照">
            <View style={styles.disc} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  dark: { backgroundColor: '#000' },
  back: { position: 'absolute', left: 8, zIndex: 2 },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ring: { width: 75, height: 75, borderRadius: 37.5, borderWidth: 4, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  disc: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: '#fff' },
  choice: { width: 220, height: 44, borderRadius: 22, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  choiceText: { color: '#0452DD', fontSize: 16 },
});

export default Camera;
