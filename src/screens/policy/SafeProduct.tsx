import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import KitButton from '../../components/KitButton';
import WebPage from '../../components/WebPage';
import { currentSafetyAgreement } from '../../api/accountApi';
import { configs, using } from '../../api/contract/lazy';
import { getConfig } from '../../services/config';
import { navigate } from '../../services/navigationService';
import type { AgreementEntry } from '../../services/appApolloConfigDefaults';
import { useAppSelector } from '../../store/hooks';
import AgreementHead from './AgreementHead';
import { h5Origins, parsePageMessage } from './pageMessages';

using(configs);

/** The safety-responsibility agreement in force; it may be signed once it was read to its end. */
export function SafeProduct() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const signed = useAppSelector((s) => !!(s.common.driverInfo as { isSafeSignature?: unknown })?.isSafeSignature);
  const [agreement, setAgreement] = useState<AgreementEntry | undefined>();
  const [read, setRead] = useState(false);

  useEffect(() => {
    let live = true;
    void getConfig('driver_app_config', configs.appConfig).then((config) => {
      if (!live || !config) return;
      setAgreement(currentSafetyAgreement(config.safetyResponsibilityAgreement));
    });
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (agreement) navigation.setOptions({ title: `签署${agreement.title ?? ''}` });
  }, [navigation, agreement]);

  const onMessage = useCallback((text: string) => {
    if (parsePageMessage(text)?.type === 'scroll-bottom') setRead(true);
  }, []);

  if (!agreement?.url) return <View style={styles.page} />;
  const title = agreement.title ?? '';
  return (
    <View style={styles.page}>
      <AgreementHead title={title} />
      <WebPage
        testID="safe-product-page"
        noCache
        messageOrigins={h5Origins()}
        source={{ uri: agreement.url, headers: { 'Cache-Control': 'no-cache' } }}
        onMessage={onMessage}
      />
      {signed ? null : (
        <View style={[styles.footer, { paddingBottom: 10 + insets.bottom }]}>
          <KitButton
            testID="safe-product-sign"
            title={read ? '同意责任书条款并签名' : '请滑至底部 阅读完整内容'}
            disabled={!read}
            buttonStyle={styles.button}
            onPress={() => navigate('SignaturePad', { title })}
          />
        </View>
      )}
    </View>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  footer: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: '#fff' },
  button: { height: 46, borderRadius: 23 },
});

export default SafeProduct;
