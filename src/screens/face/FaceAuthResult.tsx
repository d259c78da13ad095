// The end of a mask check: passed, or failed, which forces a new login whichever way the driver leaves.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { HeaderBackButton } from '../../components/HeaderBackButton';
import { addHardwareBackListener } from '../../services/backHandler';
import { loginOut } from '../../services/logout';
import { navigate } from '../../services/navigationService';
import { isFaceAuthLogout, setFaceAuthLogout } from './faceAuthModes';

type Props = NativeStackScreenProps<ParamListBase, 'FaceAuthResult'>;

export function FaceAuthResult({ navigation, route }: Props) {
  const status = Number((route.params as { status?: unknown } | undefined)?.status);
  const passed = status === 1;
  const leaving = useRef(false);
  const ended = useRef<Promise<void> | null>(null);

  // A failed check ends the session as soon as it is known, not when the driver leaves this screen: the account
  // and its token go at once, so a restart from here opens the login too.
  const endSession = useCallback(() => {
    ended.current ??= loginOut(false).catch(() => undefined);
    return ended.current;
  }, []);

  const forceLogin = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    setFaceAuthLogout(false);
    void endSession().then(() => navigate('Login', { logout: true }));
  }, [endSession]);

  useEffect(() => {
    if (passed) return;
    setFaceAuthLogout(true);
    void endSession();
  }, [passed, endSession]);

  const headerBack = useCallback(() => {
    if (isFaceAuthLogout()) forceLogin();
    else navigation.goBack();
  }, [forceLogin, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions({
      gestureEnabled: false,
      headerBackVisible: false,
      headerLeft: () => <HeaderBackButton tintColor="#333" onPress={headerBack} testID="face-result-back" />,
    });
  }, [navigation, headerBack]);

  useEffect(() => {
    if (passed) return undefined;
    const sub = addHardwareBackListener(() => {
      forceLogin();
      return true;
    });
    // The browser's back (and any other way off this screen) leads to the login as well.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      forceLogin();
    });
    return () => {
      sub.remove();
      unsubscribe();
    };
  }, [passed, forceLogin, navigation]);

  return (
    <View style={styles.page} testID="screen-FaceAuthResult">
      <Image
        source={passed ? require('../../assets/images/face/success.png') : require('../../assets/images/face/fail.png')}
        style={styles.picture}
      />
      <Text style={styles.text}>{passed ? '核验通过' : '核验未通过'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: 80 },
  picture: { width: 150, height: 150 },
  text: { marginTop: 24, fontSize: 20, fontWeight: 'bold', color: '#333' },
});

export default FaceAuthResult;
