import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Iconfont from '../../components/Iconfont';

export interface HealthCheckRowProps {
  options: { title?: string; checked: boolean }[];
  onPress: (index: number) => void;
  testID?: string;
}

/** One check box per answer, side by side. */
export function HealthCheckRow({ options, onPress, testID }: HealthCheckRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {options.map((option, index) => (
        <TouchableOpacity
          key={`${option.title ?? ''}${index}`}
          style={styles.option}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: option.checked }}
          aria-checked={!!option.checked}
          accessibilityLabel={option.title}
          onPress={() => onPress(index)}
        >
          <Iconfont
            name={option.checked ? 'checkbox' : 'check-box-outline-bl'}
            color={option.checked ? '#0452DD' : '#999'}
            size={18}
          />
          <Text style={styles.label}>{option.title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 22, paddingVertical: 6 },
  label: { marginLeft: 5, fontSize: 15, color: '#333' },
});

export default HealthCheckRow;
