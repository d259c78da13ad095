// The full-width primary button at the foot of forms.
import React, { Component } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppThemeContext, type AppTheme } from '../app/appTheme';

export type ButtonType = 'solid' | 'outline' | 'clear';

export interface BottomButtonBarProps {
  title?: string;
  disabled?: boolean;
  type?: ButtonType;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

const DISABLED_COLOR = '#b1b1b1';

export class BottomButtonBar extends Component<BottomButtonBarProps, Record<string, never>> {
  static contextType = AppThemeContext;
  private get theme(): AppTheme {
    return this.context as AppTheme;
  }

  constructor(props: BottomButtonBarProps) {
    super(props);
    this.state = {};
  }

  render(): React.JSX.Element {
    const {
      title,
      disabled = false,
      type = 'solid',
      width = '100%',
      style,
      containerStyle,
      buttonStyle,
      titleStyle,
      onPress,
      testID,
    } = this.props;
    const primary = this.theme.colors.primary;
    const solid = type === 'solid';
    const ownBackground = StyleSheet.flatten(buttonStyle)?.backgroundColor;
    // Only a solid button sits on the blue container; outline and clear ones stay see-through.
    const containerBackground = ownBackground ?? (solid ? primary : 'transparent');
    const typeButton: ViewStyle = solid
      ? { backgroundColor: primary }
      : type === 'outline'
        ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: primary }
        : { backgroundColor: 'transparent' };
    const typeTitle: TextStyle = solid ? {} : { color: primary };
    return (
      <View style={[styles.row, style]}>
        <View style={[{ backgroundColor: containerBackground, borderRadius: 2, width }, containerStyle]}>
          <Pressable
            testID={testID}
            role="button"
            aria-disabled={disabled}
            disabled={disabled}
            onPress={onPress}
            style={[styles.button, typeButton, buttonStyle, disabled && styles.disabledButton]}
          >
            <Text style={[styles.title, typeTitle, titleStyle, disabled && styles.disabledTitle]}>{title}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center' },
  button: { borderRadius: 2, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: '500' },
  disabledButton: { backgroundColor: DISABLED_COLOR, borderColor: DISABLED_COLOR },
  disabledTitle: { color: '#fff' },
});

export default BottomButtonBar;
