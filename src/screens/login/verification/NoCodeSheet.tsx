// The sheet behind "没收到验证码？": a new code, the service line, or nothing.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ActionSheetModal } from '../../../components/ActionSheetModal';
import { servicePhone } from '../servicePhone';

const BLUE = '#0452DD';

export interface NoCodeSheetProps {
  visible: boolean;
  /** A send is under way: the resend row waits for it. */
  sending: boolean;
  onResend: () => void;
  onCallService: () => void;
  onClose: () => void;
}

export function NoCodeSheet({ visible, sending, onResend, onCallService, onClose }: NoCodeSheetProps) {
  return (
    <ActionSheetModal isVisible={visible} coverScreen onBackdropPress={onClose} onBackButtonPress={onClose}>
      <TouchableOpacity style={styles.sheetRow} onPress={onResend} accessibilityRole="button" disabled={sending}>
        <Text style={styles.sheetText}>重新获取验证码</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.sheetRow} onPress={onCallService} accessibilityRole="button">
        <Text style={styles.sheetText}>
          联系客服：<Text style={styles.sheetPhone}>{servicePhone()}</Text>
        </Text>
      </TouchableOpacity>
      <TouchableOpacity style={[styles.sheetRow, styles.sheetCancel]} onPress={onClose} accessibilityRole="button">
        <Text style={styles.sheetText}>取消</Text>
      </TouchableOpacity>
    </ActionSheetModal>
  );
}

const styles = StyleSheet.create({
  sheetRow: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 1, borderTopColor: '#f5f5f5' },
  sheetCancel: { borderTopWidth: 6 },
  sheetText: { fontSize: 16, color: BLUE },
  sheetPhone: { color: BLUE },
});
