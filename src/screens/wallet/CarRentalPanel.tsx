import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Iconfont } from '../../components/Iconfont';
import { MoneyIcon } from './WalletPictures';

// The sample content, from one table so that its parts agree: a monthly rent withheld on the last day of each
// month, three months so far; the card's amount, the paid line and the records all follow from it.
const MONTHLY_RENT = 800;
export const RENT_RECORDS = [
  { title: '车租代扣', time: '2026-11-30 09:00:00', amount: MONTHLY_RENT },
  { title: '车租代扣', time: '2026-10-31 09:00:00', amount: MONTHLY_RENT },
  { title: '车租代扣', time: '2026-09-30 09:00:00', amount: MONTHLY_RENT },
] as const;

/** "已成功代缴车租3笔，共计¥2400": the records counted and summed. */
export function paidLine(records: readonly { amount: number }[] = RENT_RECORDS): string {
  const sum = records.reduce((total, r) => total + r.amount, 0);
  return `已成功代缴车租${records.length}笔，共计¥${sum}`;
}

export const RENT_COLUMNS = [
  { caption: '车租金额', value: String(MONTHLY_RENT) },
  { caption: '下一个扣款日', value: '12月31日' },
  { caption: '收款单位', value: 'XXXXX车务公司' },
] as const;

/** The three columns of the car rent, divided by thin lines. */
export function RentColumns({ large = false }: { large?: boolean }) {
  return (
    <View style={styles.columns}>
      {RENT_COLUMNS.map((column, index) => (
        <View key={column.caption} style={[styles.column, index > 0 && styles.divided]}>
          <Text style={styles.caption}>{column.caption}</Text>
          <Text style={[styles.value, large && styles.large]} numberOfLines={2}>
            {column.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The car-rent card; a tap anywhere opens the car-rent screen. */
export function CarRentalPanel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable style={styles.card} onPress={() => navigation.navigate('CarRentalFees')} accessibilityRole="button">
      <View style={styles.head}>
        <Text style={styles.title}>车租</Text>
        <MoneyIcon size={14} />
        <Text style={styles.opened}>代扣代缴已开通</Text>
        <View style={styles.all}>
          <Text style={styles.allText}>全部</Text>
          <Iconfont name="rightArrow" size={16} color="#999" />
        </View>
      </View>
      <RentColumns />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 10, backgroundColor: '#fff', padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 14 },
  title: { fontSize: 16, fontWeight: '700', color: '#333' },
  opened: { fontSize: 12, color: '#666' },
  all: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: '#999' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  caption: { fontSize: 12, color: '#999' },
  value: { fontSize: 15, color: '#333', fontWeight: '600', marginTop: 6, textAlign: 'center' },
  large: { fontSize: 19 },
});

export default CarRentalPanel;
