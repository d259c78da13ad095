import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Iconfont } from '../../components/Iconfont';
import { dateCus } from '../../services/formatters';
import { useAppSelector } from '../../store/hooks';
import type { BillRecord } from '../../store/types';
import { BillAmount } from './BillAmount';
import { statusLabel, typeLabel } from './walletRules';

/** The latest-bill card of the wallet home; the whole card opens the bill list. */
export function BillDetails({ bill, onPress }: { bill: BillRecord; onPress: () => void }) {
  const options = useAppSelector((state) => state.wallet.options);
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.head}>
        <Text style={styles.title}>收支明细</Text>
        <View style={styles.all}>
          <Text style={styles.allText}>全部</Text>
          <Iconfont name="rightArrow" size={16} color="#999" />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.type}>{typeLabel(bill, options)}</Text>
        <BillAmount bill={bill} />
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{dateCus(bill.createTime, 'yyyy-MM-dd hh:mm:ss') ?? ''}</Text>
        <Text style={styles.small}>{statusLabel(bill, options)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, borderRadius: 10, backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 14 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '700', color: '#333' },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: '#999' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  type: { fontSize: 15, color: '#333' },
  small: { fontSize: 12, color: '#999' },
});

export default BillDetails;
