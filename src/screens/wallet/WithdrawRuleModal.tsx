import React, { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KitButton } from '../../components/KitButton';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import type { WithdrawalRules } from '../../store/types';
import { ruleItems } from './walletRules';
import { guardedMap } from '../../components/ErrorBoundary';

export interface WithdrawRuleModalHandle {
  open: () => void;
}

const NOTES = [
  '· 仅支持提现至已完成支付宝实名认证的账户，且账号状态正常',
  '· 如提现失败，可查看提现进度，根据失败原因调整后再次申请提现',
];

/** The rule sheet of the withdrawal screen: the rules in force and two fixed notes. */
export const WithdrawRuleModal = forwardRef<WithdrawRuleModalHandle, { rule: WithdrawalRules | undefined }>(function WithdrawRuleModal(
  { rule },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);
  const items = useMemo(() => ruleItems(rule), [rule]);
  const close = () => setVisible(false);
  return (
    <BottomSheetModal visible={visible} onClose={close}>
      <View style={styles.sheet}>
        <Text style={styles.title}>提现规则</Text>
        <ScrollView style={styles.body} focusable>
          {guardedMap(items, (item) => (
            <View key={item.label} style={styles.item}>
              <Text style={styles.label}>{item.label}</Text>
              <Text style={styles.value}>{item.value}</Text>
            </View>
          ))}
          {NOTES.map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
        </ScrollView>
        <KitButton title="我知道了" onPress={close} containerStyle={styles.buttonContainer} buttonStyle={styles.button} />
      </View>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  sheet: { height: 514, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  title: { fontSize: 18, fontWeight: '700', color: '#333', textAlign: 'center', marginBottom: 16 },
  body: { flex: 1 },
  item: { flexDirection: 'row', marginBottom: 14 },
  label: { width: 72, fontSize: 14, color: '#999' },
  value: { flex: 1, fontSize: 14, color: '#333', lineHeight: 20 },
  note: { fontSize: 13, color: '#999', lineHeight: 20, marginTop: 6 },
  buttonContainer: { marginTop: 12 },
  button: { borderRadius: 22, height: 44 },
});

export default WithdrawRuleModal;
