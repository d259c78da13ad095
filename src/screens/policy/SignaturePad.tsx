import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { longHeaderTitle } from '../../components/LongHeaderTitle';
import Loading from '../../components/Loading';
import Toast from '../../components/Toast';
import WebPage from '../../components/WebPage';
import { useInFlight } from '../../components/useInFlight';
import { addDriverSafeSignatureApi } from '../../api/accountApi';
import { buildConfig } from '../../services/buildConfig';
import { navigateReplace } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { useAppSelector } from '../../store/hooks';
import { h5Origins, isStoredPictureUrl, parsePageMessage } from './pageMessages';
import { useLiveScreen } from '../../components/useLiveScreen';

export const PAD_DELAY_MS = 500;
export const SIGNATURE_ADDRESS_REFUSED = '签名图片地址有误，请重新签名';

interface Props {
  route: { params?: { title?: string; extra?: Record<string, unknown> } };
}

/** The platform's signature pad; a drawn signature is recorded with the backend. */
export function SignaturePad({ route }: Props) {
  const isLive = useLiveScreen();
  const { title = '', extra } = route.params ?? {};
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const token = useAppSelector((s) => (s.common.userInfo as { token?: string })?.token ?? '');
  const [shown, setShown] = useState(false);
  const { run } = useInFlight();

  useLayoutEffect(() => {
    navigation.setOptions(longHeaderTitle(`签署${title}`));
  }, [navigation, title]);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const save = useCallback(
    (url: string) =>
      run(async () => {
        Loading.show();
        try {
          const res = await addDriverSafeSignatureApi({ signaturePhotoUrl: url, ...(extra ?? {}) });
          if (res?.success) {
            if (isLive()) navigateReplace('SafeProductSuccess', { title });
            return;
          }
          Toast.show(errorMessage(res) || '签名保存失败，请重新签名');
        } finally {
          Loading.hide();
        }
      }),
    [run, extra, title, isLive],
  );

  const onMessage = useCallback(
    (text: string) => {
      const message = parsePageMessage(text);
      if (message?.type !== 'signature') return;
      const url = (message.data ?? '').trim();
      if (!url) {
        Toast.show('请在签名版上签名');
        return;
      }
      if (!isStoredPictureUrl(url)) {
        Toast.show(SIGNATURE_ADDRESS_REFUSED);
        return;
      }
      void save(url);
    },
    [save],
  );

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      {shown ? (
        <WebPage
          testID="signature-pad-page"
          noCache
          messageOrigins={h5Origins()}
          source={{
            uri: `${buildConfig.H5_BASE_URL}signaturePad?token=${encodeURIComponent(token)}&t=v1`,
            headers: { 'Cache-Control': 'no-cache' },
          }}
          onMessage={onMessage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });

export default SignaturePad;
