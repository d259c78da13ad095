// The touchable row of the settings-like menus.
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Flex } from './Flex';

export interface CommonListItemProps {
  /** Called at each drawing; returns what is drawn at the left. */
  leftIcon?: () => React.ReactNode;
  title?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: React.ReactNode;
  subtitleStyle?: StyleProp<TextStyle>;
  rightTitle?: React.ReactNode;
  rightTitleStyle?: StyleProp<TextStyle>;
  rightIcon?: React.ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  bottomDivider?: boolean;
  testID?: string;
}

const isEmpty = (node: React.ReactNode) => node === undefined || node === null || node === '' || node === false;

export function CommonListItem({
  leftIcon,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  rightTitle,
  rightTitleStyle,
  rightIcon,
  onPress,
  disabled = false,
  containerStyle,
  bottomDivider = false,
  testID,
}: CommonListItemProps): React.JSX.Element {
  const rowStyle = [styles.row, bottomDivider && styles.divider, containerStyle];
  const content = (
    <>
      {leftIcon?.()}
      <View style={styles.content}>
        {isEmpty(title) ? null : <Text style={[styles.title, titleStyle]}>{title}</Text>}
        {isEmpty(subtitle) ? null : <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text>}
      </View>
      <Flex>
        {isEmpty(rightTitle) ? null : <Text style={[styles.rightTitle, rightTitleStyle]}>{rightTitle}</Text>}
        {rightIcon}
      </Flex>
    </>
  );
  // A row that does nothing on a tap is no button: its own controls (a "去设置" at the right) stay reachable.
  if (!onPress) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      activeOpacity={0.2}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={rowStyle}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  content: { flex: 1, marginLeft: 0, justifyContent: 'center' },
  title: { fontSize: 16, color: '#3C3C3C' },
  subtitle: { marginTop: 10, fontSize: 12, color: '#999' },
  rightTitle: { fontSize: 14, color: '#999' },
});

export default CommonListItem;
