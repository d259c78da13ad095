import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useInFlight } from '../../components/useInFlight';
import { startNetworkIdLogin } from './networkIdLogin';

export interface NetworkIdLoginHandle {
  /** The button's action; the login screen resumes it after consent. */
  onPress(): void;
}

interface Props {
  agreement: boolean;
  onShowAgreementModal?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The identity app's mark: a shield with a tick. */
function IdentityIcon() {
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Rect x={0} y={0} width={36} height={36} rx={8} fill="#C8102E" />
      <Path d="M18 6 L28 10 V17 C28 23.5 23.8 28.4 18 30 C12.2 28.4 8 23.5 8 17 V10 Z" fill="#fff" />
      <Path d="M13 18 L17 22 L24 14" stroke="#C8102E" strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The other-login row at the foot of the login screen. */
export const NetworkIdLogin = forwardRef<NetworkIdLoginHandle, Props>(function NetworkIdLogin(
  { agreement, onShowAgreementModal, style },
  ref,
) {
  // One attempt at a time, from the hand-over to the identity app until the backend has answered.
  const { busy, run } = useInFlight();
  const onPress = () => void run(() => startNetworkIdLogin(agreement, onShowAgreementModal));
  useImperativeHandle(ref, () => ({ onPress: () => void run(() => startNetworkIdLogin(true, onShowAgreementModal)) }));
  return (
    <View style={[styles.row, style]}>
      <View style={styles.caption}>
        <View style={styles.line} />
        <Text style={styles.captionText}>其他登录方式</Text>
        <View style={styles.line} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="国家网络身份认证登录"
        testID="network-id-login"
        disabled={busy}
        aria-disabled={busy}
        onPress={onPress}
        style={styles.button}
      >
        <IdentityIcon />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 50, right: 50, bottom: 80, alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  captionText: { marginHorizontal: 10, fontSize: 12, color: '#999' },
  button: { width: 36, height: 36, borderRadius: 8, overflow: 'hidden' },
});

export default NetworkIdLogin;
