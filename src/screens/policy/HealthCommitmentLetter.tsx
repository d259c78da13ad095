import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { longHeaderTitle } from '../../components/LongHeaderTitle';
import WebPage from '../../components/WebPage';
import { configs } from '../../api/contract/lazy';
import { healthLetterFor } from '../../services/cityNames';
import { getConfig } from '../../services/config';
import { navigate } from '../../services/navigationService';
import type { HealthCommitmentLetterEntry } from '../../services/appApolloConfigDefaults';
import { useAppSelector } from '../../store/hooks';
import AgreementHead from './AgreementHead';
import AgreementSignButton from './AgreementSignButton';
import { h5Origins, parsePageMessage } from './pageMessages';
import { styles } from './SafeProduct';


/** 1 when one of the questionnaire's values (joined by "、") is exactly "1". */
export function isHealthOf(optionInfo: string): 0 | 1 {
  return optionInfo.split('、').some((v) => v.trim() === '1') ? 1 : 0;
}

interface DriverFields {
  cityName?: string;
  driverName?: string;
  idCardNumber?: string;
  isGuangZhouHealthCheck?: unknown;
}

export function letterAddress(url: string, driver: DriverFields): string {
  const sep = url.includes('?') ? '&' : '?';
  return `${url}${sep}name=${encodeURIComponent(driver.driverName ?? '')}&idno=${encodeURIComponent(driver.idCardNumber ?? '')}`;
}

/** The city's health commitment letter with its questionnaire; signed once both are done. */
export function HealthCommitmentLetter() {
  const navigation = useNavigation();
  const driver = useAppSelector((s) => s.common.driverInfo as DriverFields);
  const [letter, setLetter] = useState<HealthCommitmentLetterEntry | undefined>();
  const [read, setRead] = useState(false);
  const [answers, setAnswers] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void getConfig('driver_app_config', configs.appConfig).then((config) => {
      if (!live || !config) return;
      setLetter(healthLetterFor(config.healthCommitmentLetter, driver?.cityName));
    });
    return () => {
      live = false;
    };
  }, [driver?.cityName]);

  useLayoutEffect(() => {
    if (letter) navigation.setOptions(longHeaderTitle(`签署${letter.title ?? ''}`));
  }, [navigation, letter]);

  const onMessage = useCallback((text: string) => {
    const message = parsePageMessage(text);
    if (message?.type === 'scroll-bottom') setRead(true);
    if (message?.type === 'complete-questionnaire') setAnswers(message.data ?? '');
  }, []);

  if (!letter?.url) return <View style={styles.page} />;
  const title = letter.title ?? '';
  const ready = read && answers !== null;
  return (
    <View style={styles.page}>
      <AgreementHead title={title} />
      <WebPage
        testID="health-letter-page"
        noCache
        messageOrigins={h5Origins()}
        source={{ uri: letterAddress(letter.url, driver ?? {}), headers: { 'Cache-Control': 'no-cache' } }}
        onMessage={onMessage}
      />
      {driver?.isGuangZhouHealthCheck ? null : (
        <AgreementSignButton
          testID="health-letter-sign"
          title={ready ? '同意承诺书条款并签名' : '请申报健康状况，并阅读完整内容'}
          disabled={!ready}
          onPress={() =>
            navigate('SignaturePad', {
              title,
              extra: { optionInfo: answers ?? '', type: 1, isHealth: isHealthOf(answers ?? '') },
            })
          }
        />
      )}
    </View>
  );
}

export default HealthCommitmentLetter;
