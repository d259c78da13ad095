import React, { forwardRef, useImperativeHandle } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useInFlight } from '../../components/useInFlight';
import { identityIcon } from './networkIdIcon';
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
        <Image source={identityIcon} style={styles.icon} />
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
  icon: { width: 36, height: 36 },
});

export default NetworkIdLogin;
