// The card that urges the driver to take a pending exam or training and leads him to its detail screen.
import dayjs from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitButton } from '../../components/KitButton';
import { ModalPresenter } from '../../components/ModalPresenter';
import { navigate } from '../../services/navigationService';

export interface AnswerMessage {
  typeName?: string;
  messageTitle?: unknown;
  messageType?: number;
  lastTime?: number | null;
  trainingId?: unknown;
  [field: string]: unknown;
}

export interface AnswerModalProps {
  message: AnswerMessage | null | undefined;
  onConfirm?: (go?: true) => void;
  coverScreen?: boolean;
  hideOnPress?: boolean;
}

export const PRE_JOB_EXAM = -100;

const banner = require('../../assets/images/auth/answer/banner.png');

export function AnswerModal({ message, onConfirm, coverScreen = true, hideOnPress = true }: AnswerModalProps) {
  const [visible, setVisible] = useState(true);
  const first = useRef(true);
  // Every new message record shows the card again, even with the same content.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setVisible(!!message);
  }, [message]);

  if (!message) return null;
  const exam = message.messageType === PRE_JOB_EXAM;
  const later = () => {
    onConfirm?.();
    setVisible(false);
  };
  const go = () => {
    onConfirm?.(true);
    if (hideOnPress) setVisible(false);
    navigate('LearningDetails', { id: message.trainingId, tabIndex: 0 });
  };
  return (
    <ModalPresenter isVisible={visible} coverScreen={coverScreen} onBackButtonPress={() => setVisible(false)} animationIn="fadeIn" animationOut="fadeOut">
      <View style={styles.card} testID="answer-modal">
        <Text style={styles.heading}>{message.typeName}</Text>
        <Text style={styles.subheading}>{String(message.messageTitle ?? '')}</Text>
        {exam ? <Text style={styles.line}>考核通过后，方可正常使用接单功能</Text> : null}
        {message.lastTime ? (
          <Text style={styles.line}>
            请于<Text style={styles.date}>{dayjs(message.lastTime).format('YYYY.MM.DD')}</Text>日前完成培训 逾期将影响正常接单功能
          </Text>
        ) : null}
        <Image source={banner} style={styles.banner} resizeMode="contain" />
        <View style={styles.buttons}>
          {exam ? null : (
            <KitButton title="稍后再说" type="outline" onPress={later} containerStyle={styles.button} buttonStyle={styles.buttonShape} />
          )}
          <KitButton title={exam ? '前往考试' : '前往培训'} onPress={go} containerStyle={styles.button} buttonStyle={styles.buttonShape} />
        </View>
      </View>
    </ModalPresenter>
  );
}

const styles = StyleSheet.create({
  card: { width: 310, alignSelf: 'center', backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  heading: { fontSize: 22, fontWeight: '700', color: '#1C1C1C', textAlign: 'center' },
  subheading: { fontSize: 16, color: '#3C3C3C', textAlign: 'center', marginTop: 8 },
  line: { fontSize: 14, color: '#666', textAlign: 'center', marginTop: 8, lineHeight: 20 },
  date: { color: '#0452DD' },
  banner: { width: '100%', height: 120, marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, marginHorizontal: 4 },
  buttonShape: { borderRadius: 20, height: 40, paddingVertical: 0 },
});

export default AnswerModal;
