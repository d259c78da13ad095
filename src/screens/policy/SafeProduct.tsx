import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { longHeaderTitle } from '../../components/LongHeaderTitle';
import { LoadFailed } from '../../components/LoadFailed';
import WebPage from '../../components/WebPage';
import { currentSafetyAgreement } from '../../api/accountApi';
import { configs } from '../../api/contract/lazy';
import { getConfig } from '../../services/config';
import { navigate } from '../../services/navigationService';
import { BUSY_MESSAGE } from '../../services/request';
import type { AgreementEntry } from '../../services/appApolloConfigDefaults';
import { useAppSelector } from '../../store/hooks';
import AgreementHead from './AgreementHead';
import AgreementSignButton from './AgreementSignButton';
import { h5Origins, parsePageMessage } from './pageMessages';


const FALLBACK_TITLE = '安全责任书';
const AGREEMENT_MISSING = '未找到当前的安全责任书，请稍后重试';

/** The safety-responsibility agreement in force; it may be signed once it was read to its end. */
export function SafeProduct() {
  const navigation = useNavigation();
  const signed = useAppSelector((s) => !!(s.common.driverInfo as { isSafeSignature?: unknown })?.isSafeSignature);
  const [agreement, setAgreement] = useState<AgreementEntry | undefined>();
  const [read, setRead] = useState(false);
  // What the configuration's load (or the missing agreement) left the driver with; "重试" loads it again.
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let live = true;
    let failed = BUSY_MESSAGE;
    void getConfig('driver_app_config', configs.appConfig, (message) => (failed = message)).then((config) => {
      if (!live) return;
      const found = config ? currentSafetyAgreement(config.safetyResponsibilityAgreement) : undefined;
      if (found?.url) {
        setFailure(null);
        setAgreement(found);
      } else {
        setFailure(config ? AGREEMENT_MISSING : failed);
      }
    });
    return () => {
      live = false;
    };
  }, [round]);

  useLayoutEffect(() => {
    if (agreement) navigation.setOptions(longHeaderTitle(`签署${agreement.title ?? ''}`));
    else if (failure !== null) navigation.setOptions({ title: FALLBACK_TITLE });
  }, [navigation, agreement, failure]);

  const onMessage = useCallback((text: string) => {
    if (parsePageMessage(text)?.type === 'scroll-bottom') setRead(true);
  }, []);

  if (!agreement?.url) {
    return (
      <View style={styles.page}>
        {failure !== null ? (
          <LoadFailed message={failure} onRetry={() => setRound((n) => n + 1)} style={styles.failed} testID="safe-product-load-failed" />
        ) : null}
      </View>
    );
  }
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
        <AgreementSignButton
          testID="safe-product-sign"
          title={read ? '同意责任书条款并签名' : '请滑至底部 阅读完整内容'}
          disabled={!read}
          onPress={() => navigate('SignaturePad', { title })}
        />
      )}
    </View>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  failed: { flex: 1 },
});

export default SafeProduct;
