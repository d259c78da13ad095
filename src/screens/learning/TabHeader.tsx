// A row of text tabs of equal width; the current one is blue and bold with a bar under it.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TabHeaderProps {
  tabs: readonly string[];
  current: number;
  handleItemPress: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

export function TabHeader({ tabs, current, handleItemPress, containerStyle }: TabHeaderProps) {
  return (
    <View style={[styles.row, containerStyle]} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const on = i === current;
        return (
          <TouchableOpacity
            key={tab}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => handleItemPress(i)}
          >
            <Text style={[styles.text, on && styles.textOn]}>{tab}</Text>
            <View style={[styles.bar, on && styles.barOn]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  text: { fontSize: 15, color: '#999', paddingBottom: 8 },
  textOn: { color: '#0452DD', fontWeight: 'bold' },
  bar: { height: 3, width: 28, borderRadius: 2, backgroundColor: 'transparent' },
  barOn: { backgroundColor: '#0452DD' },
});

export default TabHeader;
