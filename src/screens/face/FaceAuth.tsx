// The face verification screen: the front camera photographs the driver after a countdown and the backend
// judges the photo. One screen for five flows (login check, enrolment, manual and automatic mask checks, order
// check); the manual ones let the driver choose whether to use the photo, the automatic ones check it at once.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { FittedImageBackground } from '../../components/FittedImageBackground';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrontCamera, type FrontCameraHandle } from '../../components/FrontCamera';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { KitButton } from '../../components/KitButton';
import { ScanLine } from '../../components/ScanLine';
import { useInFlight } from '../../components/useInFlight';
import type { FaceAuthParams } from './faceAuthModes';
import { FaceAuthFlow, type FaceAuthView } from './faceAuthFlow';
import { GuideModal, type GuideModalHandle } from './GuideModal';
import { NotAuthorizedView } from './NotAuthorizedView';

const PREVIEW_SIZE = 294;

type Props = NativeStackScreenProps<ParamListBase, 'FaceAuth'>;

export function FaceAuth({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const { busy, run } = useInFlight();
  const [view, setView] = useState<FaceAuthView | null>(null);
  // One flow for as long as the screen is open: its parameters and mode do not change meanwhile.
  const [flow] = useState(() => new FaceAuthFlow((route.params ?? {}) as FaceAuthParams, navigation, setView));

  const cameraRef = useCallback((handle: FrontCameraHandle | null) => flow.attachCamera(handle), [flow]);
  const guideRef = useCallback((handle: GuideModalHandle | null) => flow.attachGuide(handle), [flow]);

  useEffect(() => {
    flow.start();
    return () => flow.stop();
  }, [flow]);

  const { permission, count, shownPhoto, deciding, checking, recordRetry } = view ?? flow.view;
  const manual = flow.manual;
  const hasBack = flow.mode === 'enrol' || flow.mode === 'order';

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-FaceAuth">
      <View style={styles.header}>{hasBack ? <HeaderBackButton onPress={() => navigation.goBack()} /> : null}</View>
      <Text style={styles.tips}>{'头部居中，正对镜头\n简单背景，不要逆光'}</Text>
      <FittedImageBackground source={require('../../assets/images/face/camera_box.png')} style={styles.box} resizeMode="stretch">
        <View style={styles.preview}>
          {permission === 'granted' ? (
            <FrontCamera
              ref={cameraRef}
              style={StyleSheet.absoluteFill}
              onPreviewStart={flow.onPreviewStart}
              onPreviewStop={flow.onPreviewStop}
              onError={flow.onCameraError}
            />
          ) : null}
          {permission === 'denied' ? <NotAuthorizedView /> : null}
          {shownPhoto ? <Image source={{ uri: shownPhoto }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="face-photo" /> : null}
          {shownPhoto && checking && !manual ? <ScanLine height={PREVIEW_SIZE} /> : null}
        </View>
      </FittedImageBackground>
      <View style={styles.bottom}>
        {recordRetry !== null ? (
          <KitButton title="重新提交" onPress={() => void run(() => flow.retryRecord())} disabled={busy} containerStyle={styles.choice} />
        ) : manual && deciding ? (
          <>
            <KitButton title="使用当前照片" onPress={() => void run(() => flow.usePhoto())} disabled={busy} containerStyle={styles.choice} />
            <KitButton
              title="重新拍摄"
              type="outline"
              onPress={flow.handleReShoot}
              disabled={busy}
              containerStyle={styles.choice}
              buttonStyle={styles.outline}
              titleStyle={styles.outlineTitle}
            />
          </>
        ) : (
          <Text style={styles.countLine} testID="face-countdown">
            <Text style={styles.count}>{count}</Text>
            {`s\u00a0${manual ? '开始拍摄' : '人脸核验'}`}
          </Text>
        )}
      </View>
      <GuideModal ref={guideRef} defaultOpen={!manual} onClose={flow.handleGuideModalClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1D22', alignItems: 'center' },
  header: { alignSelf: 'stretch', height: 48, justifyContent: 'center', paddingHorizontal: 8 },
  tips: { marginTop: 24, color: '#fff', fontSize: 20, lineHeight: 32, textAlign: 'center', fontWeight: 'bold' },
  box: { marginTop: 36, width: PREVIEW_SIZE + 16, height: PREVIEW_SIZE + 16, alignItems: 'center', justifyContent: 'center' },
  preview: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, overflow: 'hidden', borderRadius: 12, backgroundColor: '#000' },
  bottom: { marginTop: 40, alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 40 },
  countLine: { color: '#fff', fontSize: 18 },
  count: { color: '#FF3B30', fontSize: 30, fontWeight: 'bold' },
  choice: { alignSelf: 'stretch', marginBottom: 14 },
  outline: { backgroundColor: 'transparent', borderColor: '#fff', borderWidth: 1 },
  outlineTitle: { color: '#fff' },
});

export default FaceAuth;
