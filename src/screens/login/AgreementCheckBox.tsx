// The consent row under the phone field: a tick and the links to the two agreements.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Iconfont } from '../../components/Iconfont';

const BLUE = '#0452DD';

export interface AgreementCheckBoxProps {
  checked: boolean;
  /** Receives the new value. */
  onPress: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

export function AgreementCheckBox({ checked, onPress, style }: AgreementCheckBoxProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const toggle = () => onPress(!checked);
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        onPress={toggle}
        style={styles.tick}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        aria-checked={checked}
        accessibilityLabel="同意协议"
      >
        <Iconfont name={checked ? 'checkbox' : 'check-box-outline-bl'} size={18} color={checked ? BLUE : '#999'} />
      </TouchableOpacity>
      <Text style={styles.text}>
        <Text onPress={toggle}>已同意《</Text>
        <Text style={styles.link} onPress={() => navigation.navigate('AccountServicePact')}>
          Yondra司机服务合作协议
        </Text>
        》及《
        <Text style={styles.link} onPress={() => navigation.navigate('AccountPrivacyPolicy')}>
          隐私政策
        </Text>
        》
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tick: { paddingVertical: 4, paddingRight: 4 },
  text: { fontSize: 12, color: '#3C3C3C', flexShrink: 1 },
  link: { color: BLUE },
});

export default AgreementCheckBox;
