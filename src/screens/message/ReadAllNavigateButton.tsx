// The home header's right control while the message tab is current: marks every unread message read.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { driverMessageReceiptApi, getDriverMessageListApi } from '../../api/messageApi';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { useAppSelector } from '../../store/hooks';
import type { MessageDto } from '../../store/types';

export function ReadAllNavigateButton() {
  const messageList = useAppSelector((state) => state.message.messageList);
  const { busy, run } = useInFlight();
  const unread = (Array.isArray(messageList) ? messageList : []).filter((m: MessageDto) => m && !m.isRead);
  if (unread.length === 0) return null;

  const onPress = () =>
    run(async () => {
      Loading.show();
      const res = await driverMessageReceiptApi(unread);
      Loading.hide();
      if (res.success) await getDriverMessageListApi();
      else Toast.show(errorMessage(res));
    });
  return (
    <TouchableOpacity onPress={onPress} disabled={busy} accessibilityRole="button" style={styles.button} testID="read-all">
      <Text style={[styles.text, busy && styles.busy]}>全标已读</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  text: { color: '#0452DD', fontSize: 15 },
  busy: { opacity: 0.5 },
});

export default ReadAllNavigateButton;
