// The supplementary charge of a finished day charter: within 24 hours of the trip's end the driver may ask the
// orderer once for extra money; afterwards the panel shows whether the passenger has paid it.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { payAdditionalFeeApi } from '../../../api/orderApi';
import { AlertDialog } from '../../../components/AlertDialog';
import { KeyboardAvoidContainer } from '../../../components/KeyboardAvoidContainer';
import { KitButton } from '../../../components/KitButton';
import { BottomSheetModal } from '../../../components/BottomSheetModal';
import { useInFlight } from '../../../components/useInFlight';
import { Loading, Toast } from '../../../services/feedback';
import { currency } from '../../../services/formatters';
import { getVehicleType } from '../../../services/orderFormat';
import { errorMessage } from '../../../services/request';
import type { OrderInfo } from '../../../store/types';
import { FeeFormItem } from './FeeFormItem';
import { FeeSheetFooter } from './FeeSheetFooter';
import { acceptAmount, amountText, fenText, isFilled, sumFen } from './feeAmounts';

export const CHARGE_WINDOW_MS = 86400000;

export interface AdditionalFeePanelProps {
  orderInfo: OrderInfo;
  onRefresh?: () => void;
}

type Field = 'overDistanceFee' | 'overTimeFee' | 'otherFee';
const EMPTY: Record<Field, string> = { overDistanceFee: '', overTimeFee: '', otherFee: '' };
const OTHER_HELP = '包含停车费、过路过桥费、高速费等，不计入开票金额';

function positive(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** "计费标准：包车套餐8小时100公里，专车舒适型型": hours and km per day, each left out when it cannot be worked out. */
export function billingStandard(order: OrderInfo): string {
  const days = positive(order.tripDay);
  const minutes = positive(order.expectedTime);
  const km = positive(order.expectedDistanceLength);
  let line = '计费标准：包车套餐';
  if (minutes !== undefined && days !== undefined) line += `${Math.ceil(minutes / 60 / days)}小时`;
  if (km !== undefined && days !== undefined) line += `${Math.ceil(km / days)}公里`;
  return `${line}，专车${getVehicleType(order.vehicleType) ?? ''}型`;
}

/** Whether the one supplementary charge may still be requested at `now`. */
export function chargeWindowOpen(order: OrderInfo, now = Date.now()): boolean {
  const end = Number(order.tripEndTime);
  return (
    [9, 21].includes(Number(order.sourceType)) &&
    String(order.productForm) === '2' &&
    !order.orderAdditionalPriceDto &&
    Number.isFinite(end) &&
    end + CHARGE_WINDOW_MS > now
  );
}

/** Whole seconds as "hh:mm:ss" (each at least two digits). */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(two).join(':');
}

/** The body of the charge request: every amount with two decimals ("0.00" when empty) and their sum. */
export function additionalFeeBody(order: OrderInfo, amounts: Record<Field, string>) {
  return {
    orderId: order.orderId ?? order.id,
    orderNo: order.orderNo,
    otherFee: amountText(amounts.otherFee),
    overDistanceFee: amountText(amounts.overDistanceFee),
    overTimeFee: amountText(amounts.overTimeFee),
    totalAdditionalFee: fenText(sumFen(Object.values(amounts))),
  };
}

function useChargeCountdown(order: OrderInfo): { open: boolean; left: string } {
  const [now, setNow] = useState(() => Date.now());
  const end = Number(order.tripEndTime);
  const openAtStart = chargeWindowOpen(order);
  useEffect(() => {
    if (!openAtStart) return undefined;
    const handle = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (end + CHARGE_WINDOW_MS - at < 1000) clearInterval(handle);
    }, 1000);
    return () => clearInterval(handle);
  }, [openAtStart, end]);
  const seconds = Math.floor((end + CHARGE_WINDOW_MS - now) / 1000);
  return { open: chargeWindowOpen(order, now) && seconds > 0, left: countdownText(Math.max(0, seconds)) };
}

export function AdditionalFeePanel({ orderInfo, onRefresh }: AdditionalFeePanelProps) {
  const { open, left } = useChargeCountdown(orderInfo);
  const [visible, setVisible] = useState(false);
  const [amounts, setAmounts] = useState<Record<Field, string>>(EMPTY);
  const { busy, run } = useInFlight();
  const dto = orderInfo.orderAdditionalPriceDto as { status?: unknown; totalAdditionalFee?: unknown } | undefined | null;
  const total = fenText(sumFen(Object.values(amounts)));
  const help = billingStandard(orderInfo);

  const rows: { field: Field; label: string; help: string }[] = [
    { field: 'overDistanceFee', label: '收取超公里费', help },
    { field: 'overTimeFee', label: '收取超时长费', help },
    { field: 'otherFee', label: '收取其他费用', help: OTHER_HELP },
  ];

  const cancel = () => {
    AlertDialog({ title: '取消向乘客收取补款', content: '', confirmButtonText: '确定', cancelButtonText: '取消', cancellable: true }, (answer) => {
      if (answer === 'confirm') setVisible(false);
    });
  };

  const ask = () =>
    new Promise<boolean>((resolve) => {
      AlertDialog(
        { title: '向乘客收取补款', content: '将补款信息发送至下单人手机', confirmButtonText: '确定', cancelButtonText: '取消', cancellable: true },
        (answer) => resolve(answer === 'confirm'),
      );
    });

  const confirm = () =>
    run(async () => {
      if (!Object.values(amounts).some(isFilled)) {
        Toast.show('请填写超出费用');
        return;
      }
      if (!(await ask())) return;
      Loading.show();
      const res = await payAdditionalFeeApi(additionalFeeBody(orderInfo, amounts));
      Loading.hide();
      if (res.success === true && res.data !== undefined && res.data !== null) {
        setVisible(false);
        Toast.show('提交成功，等待乘客支付～', 1);
        onRefresh?.();
      } else {
        Toast.show(errorMessage(res));
      }
    });

  return (
    <View style={styles.panel}>
      {dto ? (
        <Text style={styles.paid} testID="additional-fee-state">
          {`${Number(dto.status) === 1 ? '乘客已' : '等待乘客'}支付补款`}
          <Text style={styles.paidAmount}>{currency(dto.totalAdditionalFee, '¥')}</Text>
        </Text>
      ) : null}
      {!dto && open ? (
        <>
          <KitButton type="outline" title="向乘客收取补款" onPress={() => setVisible(true)} containerStyle={styles.open} testID="additional-fee-open" />
          <Text style={styles.countdown} testID="additional-fee-countdown">{`${left}后关闭收款通道`}</Text>
        </>
      ) : null}
      <BottomSheetModal visible={visible} onClose={() => setVisible(false)} statusBarTranslucent testID="additional-fee-sheet">
        <KeyboardAvoidContainer platforms={['ios', 'android']}>
          <View style={styles.sheet}>
            <Text style={styles.title}>向乘客收取补款</Text>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Text style={styles.tip}>每项金额默认0元，没有可不填写</Text>
              {rows.map(({ field, label, help: line }) => (
                <FeeFormItem
                  key={field}
                  label={label}
                  help={line}
                  value={amounts[field]}
                  onChangeText={(text) => setAmounts((prev) => ({ ...prev, [field]: acceptAmount(text, prev[field]) }))}
                  testID={`additional-fee-${field}`}
                />
              ))}
              <Text style={styles.notice}>补款信息将以短信通知下单人，并可在“Yondra出行”微信小程序中查看。补款完成后，方可申请开票。</Text>
            </ScrollView>
            <FeeSheetFooter total={total} busy={busy} onCancel={cancel} onConfirm={() => void confirm()} testID="additional-fee" />
          </View>
        </KeyboardAvoidContainer>
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: 8 },
  paid: { fontSize: 14, color: '#3C3C3C' },
  paidAmount: { color: '#ED0000', fontWeight: 'bold' },
  open: { width: 180 },
  countdown: { fontSize: 12, color: '#999999', marginTop: 6 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16, maxHeight: 640 },
  title: { fontSize: 18, fontWeight: '500', color: '#3C3C3C', textAlign: 'center', paddingVertical: 16 },
  tip: { fontSize: 13, color: '#999999', paddingHorizontal: 16, paddingBottom: 8 },
  notice: { fontSize: 12, color: '#ED0000', paddingHorizontal: 16, paddingTop: 10, lineHeight: 18 },
});

export default AdditionalFeePanel;
