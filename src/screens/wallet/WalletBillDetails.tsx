// One bill: its type and amount, a withdrawal's progress, and the detail lines.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDriverAccountDetailByIdApi, getOptionsApi } from '../../api/walletApi';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { clipboard } from '../../services/clipboard';
import { currency, dateCus } from '../../services/formatters';
import { errorMessage } from '../../services/request';
import { LoadFailed } from '../../components/LoadFailed';
import { useAppSelector } from '../../store/hooks';
import type { BillRecord } from '../../store/types';
import type { WalletOptionsData } from '../../store/walletOptions';
import { DashLine } from './DashLine';
import { GoldCoin } from './WalletPictures';
import { billAmountText, GREEN, statusLabel, typeLabel } from './walletRules';

const WITHDRAWAL = 0;
const STEP_GAP = 61;
const DOT_GREEN = '#09BB07';
const DOT_GREY = '#A5A5A5';
const DOT_RED = '#ED0000';

/** The record handed over as JSON text; an unreadable text shows an empty bill. */
export function parseInfo(info: unknown): BillRecord {
  if (typeof info !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(info);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as BillRecord) : {};
  } catch {
    return {};
  }
}

interface Step {
  title: string;
  color: string;
  time?: string;
  error?: string;
}

/** The steps of a withdrawal's progress. */
export function withdrawSteps(bill: BillRecord): Step[] {
  const done = bill.status === 3 ? 'ok' : bill.status === 4 ? 'failed' : undefined;
  const steps: Step[] = [
    { title: '发起提现申请', color: DOT_GREEN, time: dateCus(bill.createTime, 'yyyy-MM-dd hh:mm') },
    { title: '处理中', color: done ? DOT_GREEN : DOT_GREY },
  ];
  if (done === 'ok') steps.push({ title: '提现成功', color: DOT_GREEN, time: dateCus(bill.updateTime, 'yyyy-MM-dd hh:mm') });
  if (done === 'failed') {
    steps.push({ title: '提现失败', color: DOT_RED, time: dateCus(bill.updateTime, 'yyyy-MM-dd hh:mm'), error: bill.errorInfo });
  }
  return steps;
}

function BillHeadPanel({ info, options }: { info: BillRecord; options: WalletOptionsData | false | null | undefined }) {
  return (
    <View style={styles.head}>
      <GoldCoin />
      <Text style={styles.headType}>{typeLabel(info, options)}</Text>
      <Text style={styles.headAmount}>{billAmountText(info.accountPrice)}</Text>
    </View>
  );
}

function WithdrawProgressPanel({ info }: { info: BillRecord }) {
  const steps = withdrawSteps(info);
  const gaps = steps.length - 1;
  return (
    <View style={styles.progress}>
      <View style={styles.rail}>
        <DashLine len={gaps * 10} height={gaps * STEP_GAP} backgroundColor={GREEN} style={styles.railLine} />
      </View>
      {steps.map((step) => (
        <View key={step.title} style={styles.step}>
          <View style={[styles.dot, { backgroundColor: step.color }]} testID={`step-dot-${step.title}`} />
          <View style={styles.stepBody}>
            <Text style={styles.stepTitle}>{step.title}</Text>
            {step.error ? <Text style={styles.stepError}>{step.error}</Text> : null}
            {step.time ? <Text style={styles.stepTime}>{step.time}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

function Line({ label, value, children }: { label: string; value?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>
        {label}
        {value}
      </Text>
      {children}
    </View>
  );
}

function BillDetailPanel({ info, options }: { info: BillRecord; options: WalletOptionsData | false | null | undefined }) {
  const handleCopy = async () => {
    if (await clipboard.setText(String(info.orderNo))) Toast.show('已复制到剪贴板', 1);
    else Toast.show('复制失败，请长按订单号复制');
  };
  const price = Number(info.accountPrice);
  return (
    <View style={styles.details}>
      <Line label="状       态： " value={statusLabel(info, options)} />
      {info.orderNo ? (
        <View style={styles.line}>
          <Text style={styles.lineText}>
            订  单  号：<Text style={styles.dark} selectable>{info.orderNo}</Text>
          </Text>
          <KitButton title="复制" type="outline" onPress={() => void handleCopy()} buttonStyle={styles.copy} titleStyle={styles.copyTitle} />
        </View>
      ) : null}
      <Line label="金       额： " value={currency(info.accountPrice, '¥')} />
      {price > 0 && info.unfreezeDate ? <Line label="入账时间： " value={dateCus(info.unfreezeDate, 'yyyy-MM-dd hh:mm:ss')} /> : null}
      {info.type === WITHDRAWAL ? (
        <>
          <Line label="提现时间： " value={dateCus(info.createTime, 'yyyy-MM-dd hh:mm:ss')} />
          <Line label="收款账号： 支付宝账户" value={String(info.aliPayAccount ?? '')} />
          {info.aliPayId ? <Line label="支付宝流水号： " value={info.aliPayId} /> : null}
        </>
      ) : null}
    </View>
  );
}

export function WalletBillDetails({ route }: NativeStackScreenProps<ParamListBase>) {
  const passed = useMemo(() => parseInfo((route.params as { info?: unknown } | undefined)?.info), [route.params]);
  const [fetched, setFetched] = useState<BillRecord | undefined>(undefined);
  const [failure, setFailure] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  const options = useAppSelector((state) => state.wallet.options);
  const info = fetched ?? passed;

  useEffect(() => {
    let live = true;
    const getData = async () => {
      Loading.show();
      try {
        const res = await getDriverAccountDetailByIdApi({ id: passed.id });
        if (!live) return;
        if (res?.success === true && res.data && typeof res.data === 'object') {
          setFetched(res.data);
          setFailure(null);
        } else {
          Toast.show(errorMessage(res));
          setFailure(errorMessage(res));
        }
      } finally {
        Loading.hide();
      }
    };
    void getData();
    void getOptionsApi();
    return () => {
      live = false;
    };
  }, [passed.id, round]);

  // Opened with the bill's id only (after a withdrawal) and not loaded: there is nothing true to show yet.
  if (!fetched && failure !== null && passed.accountPrice === undefined) {
    return <LoadFailed message={failure} onRetry={() => setRound((n) => n + 1)} style={styles.page} testID="bill-details-load-failed" />;
  }
  return (
    <ScrollView style={styles.page} focusable>
      <BillHeadPanel info={info} options={options} />
      {info.type === WITHDRAWAL ? <WithdrawProgressPanel info={info} /> : null}
      <BillDetailPanel info={info} options={options} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', paddingTop: 28, paddingBottom: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee', marginHorizontal: 16 },
  headType: { marginTop: 10, fontSize: 14, color: '#666' },
  headAmount: { marginTop: 6, fontSize: 30, fontWeight: '700', color: '#333' },
  progress: { marginHorizontal: 16, paddingVertical: 20, paddingLeft: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  rail: { position: 'absolute', left: 12.5, top: 26 },
  railLine: {},
  step: { flexDirection: 'row', alignItems: 'flex-start', minHeight: STEP_GAP },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  stepBody: { marginLeft: 14, flex: 1 },
  stepTitle: { fontSize: 15, color: '#333' },
  stepError: { fontSize: 12, color: DOT_RED, marginTop: 4 },
  stepTime: { fontSize: 12, color: '#999', marginTop: 4 },
  details: { marginHorizontal: 16, paddingVertical: 16 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  lineText: { fontSize: 13, color: '#999' },
  dark: { color: '#333' },
  copy: { height: 22, paddingHorizontal: 8, borderRadius: 11, marginLeft: 10 },
  copyTitle: { fontSize: 11 },
});

export default WalletBillDetails;
