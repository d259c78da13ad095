import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Iconfont } from '../../components/Iconfont';
import { useAppSelector } from '../../store/hooks';
import { BillTypePicker, type BillTypeEntry } from './BillTypePicker';
import { MonthPicker } from './MonthPicker';
import { BLUE, monthRange, monthText, PALE_BLUE } from './walletRules';

export interface BillFilter {
  startCreateTime: number;
  endCreateTime: number;
  type?: number;
}

/** The month and the bill type of the bill list; reports the filter when first shown and after each change. */
export function ListFilter({ onChange }: { onChange: (filter: BillFilter) => void }) {
  const options = useAppSelector((state) => state.wallet.options);
  const [month, setMonth] = useState(() => monthText(new Date()));
  const [type, setType] = useState<BillTypeEntry>({ label: '全部类型' });

  // `onChange` stays the same for the list's life: only a new month or type reports again.
  useEffect(() => {
    onChange({ ...monthRange(month), ...(type.value === undefined ? {} : { type: type.value }) });
  }, [month, type.value, onChange]);

  return (
    <View style={styles.bar}>
      <MonthPicker value={month} onChange={setMonth}>
        <View style={styles.month}>
          <Text style={styles.monthText}>{month}</Text>
          <Iconfont name="bottomArrow" size={18} color="#333" />
        </View>
      </MonthPicker>
      <BillTypePicker options={options ? options.billingTypes : undefined} onChange={setType} buttonStyle={styles.typeButton}>
        <Text style={styles.typeText}>{type.label}</Text>
      </BillTypePicker>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  month: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  monthText: { fontSize: 16, fontWeight: '600', color: '#333' },
  typeButton: { backgroundColor: PALE_BLUE, borderRadius: 15, paddingHorizontal: 14, height: 30, justifyContent: 'center' },
  typeText: { color: BLUE, fontSize: 13 },
});

export default ListFilter;
