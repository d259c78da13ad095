// The two rows of the vehicle form that are more than a caption and a value: the plate (prefix pad and the
// letters typed) and the brand with model and type.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import { getVehicleType } from './vehicleOptions';

// Latin letters and digits; a browser's e-mail field keeps no caret position, which a rewritten value needs.
const PLATE_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface PlateRowProps {
  labelWidth: number;
  abbr: string;
  plate: string;
  onAbbrPress: () => void;
  onChangePlate: (text: string) => void;
  onBlur: () => void;
}

export function PlateRow({ labelWidth, abbr, plate, onAbbrPress, onChangePlate, onBlur }: PlateRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: labelWidth }]}>车牌号：</Text>
      <Pressable role="button" testID="abbr-button" style={styles.abbr} onPress={onAbbrPress}>
        <Text style={styles.abbrText}>{abbr}</Text>
        <Iconfont name="bottomArrow" size={12} color="#3C3C3C" />
      </Pressable>
      <TextInput
        style={styles.plateInput}
        placeholder="请输入车牌号码"
        placeholderTextColor="#B1B1B1"
        maxLength={7}
        autoCapitalize="characters"
        keyboardType={PLATE_KEYBOARD}
        returnKeyType="done"
        returnKeyLabel="确定"
        value={plate}
        onChangeText={onChangePlate}
        onBlur={onBlur}
        testID="plate-input"
      />
    </View>
  );
}

export interface BrandRowProps {
  labelWidth: number;
  carBrand: unknown;
  carModel: unknown;
  carType: unknown;
  onPress: () => void;
}

export function BrandRow({ labelWidth, carBrand, carModel, carType, onPress }: BrandRowProps) {
  const typeLabel = getVehicleType(carType);
  return (
    <Pressable role="button" testID="brand-row" style={[styles.row, styles.brandRow]} onPress={onPress}>
      <Text style={[styles.label, { width: labelWidth }]}>车辆品牌：</Text>
      <View style={styles.brandValue}>
        {carBrand ? (
          <>
            <Text style={styles.value}>{`${text(carBrand)}-${text(carModel)}`}</Text>
            {typeLabel ? <Text style={styles.value}>{typeLabel}</Text> : null}
          </>
        ) : (
          <Text style={styles.placeholder}>选择车辆品牌型号</Text>
        )}
      </View>
      <Iconfont name="rightArrow" size={18} color="#B1B1B1" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: '#fff', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#F7F7F7' },
  brandRow: { paddingVertical: 8 },
  label: { flexShrink: 0, fontSize: 16, color: '#3C3C3C' },
  abbr: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  abbrText: { fontSize: 16, color: '#3C3C3C', marginRight: 4 },
  plateInput: { flex: 1, fontSize: 16, color: '#3C3C3C', paddingVertical: 8, outlineWidth: 0 } as never,
  brandValue: { flex: 1 },
  value: { fontSize: 16, color: '#3C3C3C' },
  placeholder: { fontSize: 16, color: '#B1B1B1' },
});
