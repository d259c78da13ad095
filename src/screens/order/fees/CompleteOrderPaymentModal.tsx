// The fee sheet at the end of a channel-31 order: the driver enters what he charges beyond the order price; the
// amounts travel with the end step. What he typed stays until the order has ended or he discards it.
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AlertDialog } from '../../../components/AlertDialog';
import { KeyboardAvoidContainer } from '../../../components/KeyboardAvoidContainer';
import { BottomSheetModal } from '../../../components/BottomSheetModal';
import type { OrderInfo } from '../../../store/types';
import { FeeFormItem } from './FeeFormItem';
import { FeeSheetFooter } from './FeeSheetFooter';
import { acceptAmount, amountText, fenText, isFilled, sumFen } from './feeAmounts';

export interface EndOrderFees {
  otherFee?: string;
  exceedsTimePrice?: string;
  exceedsDistancePrice?: string;
}

export interface CompleteOrderPaymentModalHandle {
  /** Opens the sheet with the amounts typed so far. */
  show(): void;
  /** Ends the busy state and hides the sheet; `reset` empties the amounts (the order has ended). */
  close(options?: { reset?: boolean }): void;
}

export interface CompleteOrderPaymentModalProps {
  orderInfo?: OrderInfo;
  onConfirm: (fees: EndOrderFees) => void;
  /** The driver gave up the end step ("取消"). */
  onCancel: () => void;
  /** The sheet was put away by the back button or the backdrop; the amounts stay. */
  onDismiss?: () => void;
}

type Field = keyof EndOrderFees;
const ROWS: { field: Field; label: string; help: string }[] = [
  { field: 'exceedsDistancePrice', label: '收取超公里费', help: '包含因站点更新产生的超公里费' },
  { field: 'exceedsTimePrice', label: '收取超时长费', help: '包含超时等候的费用' },
  { field: 'otherFee', label: '收取其他费用', help: '包含停车费、过路过桥费、高速费等，不计入开票金额' },
];
const EMPTY: Record<Field, string> = { exceedsDistancePrice: '', exceedsTimePrice: '', otherFee: '' };

/** The record handed over: each filled amount with two decimals; an amount of 0 is left out. */
export function endOrderFees(amounts: Record<Field, string>): EndOrderFees {
  const fees: EndOrderFees = {};
  for (const field of ['otherFee', 'exceedsTimePrice', 'exceedsDistancePrice'] as const) {
    if (isFilled(amounts[field])) fees[field] = amountText(amounts[field]);
  }
  return fees;
}

export const CompleteOrderPaymentModal = forwardRef<CompleteOrderPaymentModalHandle, CompleteOrderPaymentModalProps>(
  function CompleteOrderPaymentModal({ onConfirm, onCancel, onDismiss }, ref) {
    const [visible, setVisible] = useState(false);
    const [busy, setBusy] = useState(false);
    const [amounts, setAmounts] = useState<Record<Field, string>>(EMPTY);
    const { height } = useWindowDimensions();
    const busyRef = useRef(false);
    const asking = useRef(false);

    const setBusyFlag = (value: boolean) => {
      busyRef.current = value;
      setBusy(value);
    };

    useImperativeHandle(
      ref,
      () => ({
        show() {
          setBusyFlag(false);
          setVisible(true);
        },
        close(options) {
          setBusyFlag(false);
          setVisible(false);
          if (options?.reset) setAmounts(EMPTY);
        },
      }),
      [],
    );

    const filled = Object.values(amounts).some(isFilled);
    const total = fenText(sumFen(Object.values(amounts)));

    const dismiss = useCallback(() => {
      if (busyRef.current || asking.current) return;
      setVisible(false);
      onDismiss?.();
    }, [onDismiss]);

    const cancel = () => {
      if (busyRef.current || asking.current) return;
      if (!filled) {
        setVisible(false);
        onCancel();
        return;
      }
      asking.current = true;
      AlertDialog(
        { title: '确定取消', content: '填写的补款信息将被丢弃？', confirmButtonText: '确定', cancelButtonText: '再考虑下', cancellable: true },
        (answer) => {
          asking.current = false;
          if (answer !== 'confirm') return;
          setAmounts(EMPTY);
          setVisible(false);
          onCancel();
        },
      );
    };

    const confirm = () => {
      if (busyRef.current || asking.current) return;
      asking.current = true;
      const options = filled
        ? { title: '向乘客收取补款', content: '将补款信息发送至下单人手机' }
        : { title: '', content: '取消向乘客追加费用' };
      AlertDialog({ ...options, confirmButtonText: '确定', cancelButtonText: '取消', cancellable: true }, (answer) => {
        asking.current = false;
        if (answer !== 'confirm') return;
        setBusyFlag(true);
        onConfirm(endOrderFees(amounts));
      });
    };

    return (
      <BottomSheetModal visible={visible} onClose={dismiss} statusBarTranslucent testID="fee-sheet">
        <KeyboardAvoidContainer fixedElementPosition={height}>
          <View style={styles.sheet}>
            <Text style={styles.title}>向乘客收取追加费用</Text>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Text style={styles.tip}>收费规则：经济型3.6元/公里，舒适型4.6元/公里，商务型5.6元/公里，如遇有高速费，再增加0.5元/公里</Text>
              <Text style={styles.tip}>每项金额默认0元，没有可不填写</Text>
              {ROWS.map(({ field, label, help }) => (
                <FeeFormItem
                  key={field}
                  label={label}
                  help={help}
                  value={amounts[field]}
                  editable={!busy}
                  onChangeText={(text) => setAmounts((prev) => ({ ...prev, [field]: acceptAmount(text, prev[field]) }))}
                  testID={`fee-sheet-${field}`}
                />
              ))}
            </ScrollView>
            <FeeSheetFooter total={total} busy={busy} onCancel={cancel} onConfirm={confirm} testID="fee-sheet" />
          </View>
        </KeyboardAvoidContainer>
        {busy ? (
          <View style={styles.busy} testID="fee-sheet-busy">
            <ActivityIndicator color="#FFFFFF" size="large" aria-label="加载中" />
          </View>
        ) : null}
      </BottomSheetModal>
    );
  },
);

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16, maxHeight: 620 },
  title: { fontSize: 18, fontWeight: '500', color: '#3C3C3C', textAlign: 'center', paddingVertical: 16 },
  tip: { fontSize: 13, color: '#FD5F24', paddingHorizontal: 16, paddingBottom: 8, lineHeight: 18 },
  busy: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});

export default CompleteOrderPaymentModal;
