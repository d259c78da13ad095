// The car rent withheld and paid on the driver's behalf (sample content: nothing is loaded or stored).
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { currency } from '../../services/formatters';
import { paidLine, RENT_RECORDS, RentColumns } from './CarRentalPanel';
import { ClockIcon, MoneyIcon } from './WalletPictures';
import { BLUE } from './walletRules';

export function CarRentalFees() {
  return (
    <ScrollView style={styles.page} focusable>
      <View style={styles.band}>
        <MoneyIcon />
        <Text style={styles.bandText}>代扣代缴已开通</Text>
        <ClockIcon />
        <Text style={styles.bandText}>代扣代缴已开通</Text>
        <Text style={styles.agreement} onPress={() => undefined} suppressHighlighting={false}>
          {' 《车租代扣代缴协议》'}
        </Text>
      </View>
      <View style={styles.card}>
        <RentColumns large />
        <Text style={styles.paid}>{paidLine()}</Text>
      </View>
      <Text style={styles.listTitle}>代扣代缴记录</Text>
      {RENT_RECORDS.map((record) => (
        <View key={record.time} style={styles.record}>
          <View>
            <Text style={styles.recordTitle}>{record.title}</Text>
            <Text style={styles.recordTime}>{record.time}</Text>
          </View>
          <Text style={styles.recordAmount}>{`-${currency(record.amount, '¥')}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  band: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, backgroundColor: '#EFF0F3', paddingHorizontal: 16, paddingVertical: 10 },
  bandText: { fontSize: 12, color: '#666', marginRight: 6 },
  agreement: { fontSize: 12, color: BLUE },
  card: { backgroundColor: '#fff', margin: 12, borderRadius: 10, paddingVertical: 20 },
  paid: { textAlign: 'center', marginTop: 18, fontSize: 13, color: '#666' },
  listTitle: { fontSize: 12, color: '#999', paddingHorizontal: 16, paddingVertical: 8 },
  record: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  recordTitle: { fontSize: 15, color: '#333' },
  recordTime: { fontSize: 12, color: '#999', marginTop: 4 },
  recordAmount: { fontSize: 15, color: '#00B532', fontWeight: '600' },
});

export default CarRentalFees;
