import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';

/** The 40-point bar above an order list; a tap refreshes the list. */
export function DropDownRefresh({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity style={styles.bar} onPress={onPress} activeOpacity={0.7} testID="drop-down-refresh">
      <Iconfont name="angle-double-down" color="#999999" size={16} />
      <Text style={styles.text}>下拉刷新，查看新订单</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: '#F9F9F9', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999', fontSize: 14, marginLeft: 4 },
});

export default DropDownRefresh;
