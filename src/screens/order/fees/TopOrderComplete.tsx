// Header of a finished order on the order detail, with the supplementary charge of a day charter.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import type { OrderInfo } from '../../../store/types';
import { AdditionalFeePanel } from './AdditionalFeePanel';

export interface TopOrderCompleteProps {
  orderInfo: OrderInfo;
  onRefresh?: () => void;
}

export function TopOrderComplete({ orderInfo, onRefresh }: TopOrderCompleteProps) {
  return (
    <View style={styles.block} testID="top-order-complete">
      <Iconfont name="done" size={100} color="#0452DD" />
      <Text style={styles.title}>订单已完成</Text>
      <AdditionalFeePanel orderInfo={orderInfo} onRefresh={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', minHeight: 222, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  title: { fontSize: 20, fontWeight: '500', color: '#0452DD', marginTop: 4 },
});

export default TopOrderComplete;
