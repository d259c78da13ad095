// The rounded search bar above the index-list pickers; the caller holds the text.
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Iconfont } from './Iconfont';

export interface RoundSearchBarProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'style'> {
  value?: string;
  onChangeText?: (text: string) => void;
  /** The clear icon was pressed; the caller then empties `value`. */
  onClear?: () => void;
}

export function RoundSearchBar({ value, onChangeText, onClear, ...inputProps }: RoundSearchBarProps): React.JSX.Element {
  return (
    <View style={styles.container}>
      <View style={styles.inputBox}>
        <Iconfont name="search" size={18} color="#ccc" />
        <TextInput
          placeholderTextColor="#ccc"
          {...inputProps}
          value={value}
          onChangeText={onChangeText}
          style={styles.input}
          underlineColorAndroid="transparent"
          role="searchbox"
        />
        {value ? (
          <Iconfont name="weitongguo" size={18} color="#ccc" onPress={() => onClear?.()} testID="search-clear" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: '#fff',
    borderTopWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#f8f8f8',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f8f8f8',
    borderRadius: 24,
    height: 38,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 0,
    paddingBottom: 0,
  },
  input: { outlineWidth: 0, outlineColor: 'transparent', flex: 1, color: '#333', fontSize: 15, marginHorizontal: 6, paddingVertical: 0, height: '100%' },
});

export default RoundSearchBar;
