import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Iconfont } from '../../components/Iconfont';
import { dateCus } from '../../services/formatters';
import { useAppSelector } from '../../store/hooks';
import type { BillRecord } from '../../store/types';
import { BillAmount } from './BillAmount';
import { statusLabel, typeLabel } from './walletRules';

/** Every bill row has this height, so the list knows where each row lies without measuring it. */
export const BILL_ROW_HEIGHT = 68;

/** One bill of the list; a tap opens its details with the whole record. */
export const BillListItem = React.memo(function BillListItem({ item }: { item: BillRecord }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const options = useAppSelector((state) => state.wallet.options);
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('WalletBillDetails', { info: JSON.stringify(item) })}
      accessibilityRole="button"
      testID="bill-row"
    >
      <View style={styles.line}>
        <Text style={styles.type}>{typeLabel(item, options)}</Text>
        <View style={styles.amount}>
          <BillAmount bill={item} />
          <Iconfont name="rightArrow" size={18} color="#bbb" />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>{dateCus(item.createTime, 'yyyy-MM-dd hh:mm:ss') ?? ''}</Text>
        <Text style={[styles.small, styles.status]}>{statusLabel(item, options)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: BILL_ROW_HEIGHT, justifyContent: 'center', backgroundColor: '#fff', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  type: { fontSize: 15, color: '#333' },
  amount: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#999', marginTop: 6 },
  status: { marginRight: 18 },
});

export default BillListItem;
