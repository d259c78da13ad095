import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import HeaderBackButton from '../../components/HeaderBackButton';
import KitButton from '../../components/KitButton';
import Loading from '../../components/Loading';
import QrScannerView from '../../components/QrScannerView';
import ScanLine from '../../components/ScanLine';
import Toast from '../../components/Toast';
import { addOrderDriverScanQrcodeApi } from '../../api/orderScanQrcodeApi';
import { buildConfig } from '../../services/buildConfig';
import { navigate, navigateBack } from '../../services/navigationService';
import { openAppSetting } from '../../services/permissions';
import { errorMessage } from '../../services/request';
import playSound from '../../services/sound';
import { useLiveScreen } from '../../components/useLiveScreen';

interface Params {
  orderId?: string | number;
  routeName?: string;
}

/**
 * Scans the QR code of the passenger's health code. One read is handled once: the camera closes at the first
 * code and opens again when the driver comes back to the screen, or taps the frame after a refused code.
 */
export function HealthCode({ route }: { route: { params?: Params } }) {
  const isLive = useLiveScreen();
  const params = route.params ?? {};
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const handling = useRef(false);
  const mounted = useRef(true);
  const [reading, setReading] = useState(true);
  const [recheck, setRecheck] = useState(0);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Back on the screen (from the result or the form): scan again.
  useEffect(() => {
    if (focused && !handling.current) setReading(true);
  }, [focused]);

  const onCodeRead = useCallback(
    async (qrCode: string) => {
      if (!qrCode || handling.current) return;
      handling.current = true;
      setReading(false);
      void playSound(`${buildConfig.AUDIO_CDN_URL}driver/audio/scanCode.wav`, false);
      Loading.show();
      const res = await addOrderDriverScanQrcodeApi({ orderId: params.orderId, qrCode });
      Loading.hide();
      handling.current = false;
      if (!mounted.current) return;
      if (res?.success) {
        if (isLive()) navigate('HealthResult', { info: res.data ?? {}, orderId: params.orderId, routeName: params.routeName });
        else Loading.hide();
      } else {
        Toast.show(errorMessage(res) || '服务器繁忙');
      }
    },
    [params.orderId, params.routeName, isLive],
  );

  const toSettings = () => {
    Loading.show();
    void openAppSetting(() => {
      Loading.hide();
      let last = AppState.currentState;
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active' && (last === 'inactive' || last === 'background')) {
          setRecheck((n) => n + 1);
          sub.remove();
        }
        last = next;
      });
    });
  };

  const notAuthorized = (
    <View style={styles.noCamera}>
      <Text style={styles.noCameraText}>未打开应用所需相机权限</Text>
      <Text style={styles.noCameraText}>
        请到
        <Text style={styles.link} onPress={toSettings}>
          设置
        </Text>
        中打开相机权限
      </Text>
    </View>
  );

  return (
    <View style={styles.page}>
      <QrScannerView
        style={StyleSheet.absoluteFill}
        active={reading && focused}
        recheck={recheck}
        notAuthorizedView={notAuthorized}
        onCodeRead={(t) => void onCodeRead(t)}
      />
      <View style={[styles.overlay, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <View style={styles.back}>
          <HeaderBackButton size={28} onPress={() => (navigation.canGoBack() ? navigateBack() : undefined)} />
        </View>
        <Text style={styles.title}>请扫描乘客随申码</Text>
        {reading ? (
          <View style={styles.frame} pointerEvents="none">
            <ScanLine height={300} />
          </View>
        ) : (
          <Pressable style={[styles.frame, styles.paused]} onPress={() => !handling.current && setReading(true)} testID="health-code-rescan">
            <Text style={styles.rescan}>轻触重新扫描</Text>
          </Pressable>
        )}
        <KitButton
          title="乘客没有随申码"
          buttonStyle={styles.noCode}
          containerStyle={styles.noCodeBox}
          onPress={() => navigate('HealthUser', { orderId: params.orderId, routeName: params.routeName })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  back: { alignSelf: 'flex-start', paddingHorizontal: 10 },
  title: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginTop: 20 },
  frame: { width: 300, height: 300, marginTop: 40, borderWidth: 2, borderColor: '#0452DD', overflow: 'hidden' },
  paused: { alignItems: 'center', justifyContent: 'center' },
  rescan: { color: '#fff', fontSize: 16 },
  noCode: { backgroundColor: '#0425d0', width: 300, height: 46 },
  noCodeBox: { marginTop: 40 },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noCameraText: { color: '#fff', fontSize: 15, lineHeight: 26 },
  link: { color: '#0452DD' },
});

export default HealthCode;
