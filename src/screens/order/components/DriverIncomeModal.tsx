// "驾驶员基本收入 >": the driver's pay against the order total, item by item, with the platform's share.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../store';
import { selectAppApolloConfig } from '../../../store/common';
import type { OrderInfo } from '../../../store/types';
import { LinkSheet } from './LinkSheet';
import { guardedMap } from '../../../components/ErrorBoundary';

/** A share above this many percent is marked as abnormal. */
export const COMMISSION_WARNING_PERCENT = 30;

export interface QuoteItem {
  name: string;
  amount: string;
}

function twoDecimals(value: number): string | undefined {
  return Number.isFinite(value) ? value.toFixed(2) : undefined;
}

/** "起步价:10+里程费: 20.5" as named amounts with two decimals; an amount that is no number shows empty. */
export function quoteItems(quoteLog: unknown): QuoteItem[] {
  if (typeof quoteLog !== 'string' || quoteLog === '') return [];
  return quoteLog.split('+').map((part) => {
    const at = part.indexOf(':');
    const name = (at < 0 ? part : part.slice(0, at)).trim();
    const amountText = at < 0 ? '' : part.slice(at + 1).trim();
    return { name, amount: amountText === '' ? '' : (twoDecimals(Number(amountText)) ?? '') };
  });
}

/**
 * The platform's share in percent with two decimals, (1 − pay ÷ total) × 100; nothing when the total or the
 * pay is missing or the total is 0, so that no "NaN" or "Infinity" is ever shown.
 */
export function commissionRatio(driverPrice: unknown, receivableAmount: unknown): string | undefined {
  const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');
  if (blank(driverPrice) || blank(receivableAmount)) return undefined;
  const pay = Number(driverPrice);
  const total = Number(receivableAmount);
  if (!Number.isFinite(pay) || !Number.isFinite(total) || total === 0) return undefined;
  return twoDecimals((1 - pay / total) * 100);
}

/** Whether the income button belongs on this order: a price breakdown, a source-21 order, a configured city. */
export function showsDriverIncome(order: OrderInfo | null | undefined, cities: unknown, cityName: unknown): boolean {
  if (!order || !order.quoteLog) return false;
  if (!Array.isArray(cities)) return false;
  if (!cities.includes('全国') && !(typeof cityName === 'string' && cityName !== '' && cities.includes(cityName))) return false;
  // The channel comes as a number or as its digit text; both mean the same channel.
  return String(order.sourceType ?? '').trim() !== '' && Number(order.sourceType) === 21;
}

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function DriverIncomeModal({ data }: { data: OrderInfo }) {
  const cities = useSelector((state: RootState) => selectAppApolloConfig(state).commissionRatio);
  const cityName = useSelector((state: RootState) => state.common.driverInfo.cityName);
  if (!showsDriverIncome(data, cities, cityName)) return null;
  const items = quoteItems(data.quoteLog);
  const ratio = commissionRatio(data.driverPrice, data.receivableAmount);
  return (
    <LinkSheet title="驾驶员基本收入" height={400} testID="driver-income">
      <ScrollView style={styles.list}>
        <View style={styles.row}>
          <Text style={styles.name}>订单总价</Text>
          <Text style={styles.amount}>{shown(data.receivableAmount)}</Text>
        </View>
        {guardedMap(items, (item, index) => (
          <View key={`${index}-${item.name}`} style={styles.row}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.amount}>{item.amount}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.row}>
          <Text style={styles.name}>驾驶员劳动报酬</Text>
          <Text style={styles.amount}>{shown(data.driverPrice)}</Text>
        </View>
        {ratio !== undefined ? (
          <Text style={styles.ratio} testID="commission-ratio">
            {`平台抽成比例${ratio}%`}
            {Number(ratio) > COMMISSION_WARNING_PERCENT ? <Text style={styles.warning}>（抽佣异常）</Text> : null}
          </Text>
        ) : null}
      </View>
    </LinkSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  name: { fontSize: 15, color: '#3C3C3C' },
  amount: { fontSize: 15, color: '#3C3C3C' },
  footer: { borderTopWidth: 1, borderTopColor: '#EEEEEE', paddingHorizontal: 16, paddingVertical: 8, paddingBottom: 24 },
  ratio: { fontSize: 15, color: '#3C3C3C', paddingVertical: 4 },
  warning: { color: '#F5222D' },
});

export default DriverIncomeModal;
