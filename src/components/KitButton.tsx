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
import { useAppTheme } from '../app/appTheme';

export type KitButtonType = 'solid' | 'outline' | 'clear';

export interface KitButtonProps {
  title?: React.ReactNode;
  type?: KitButtonType;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Outer box (width, margins, flex). */
  containerStyle?: StyleProp<ViewStyle>;
  /** The button face (background, height, corner radius). */
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const DISABLED_BACKGROUND = '#e3e6e8';
const DISABLED_TITLE = '#9fa5aa';

/** The kit's plain button: solid in the theme's primary colour, outlined, or text only. */
export function KitButton({
  title,
  type = 'solid',
  onPress,
  disabled = false,
  containerStyle,
  buttonStyle,
  titleStyle,
  testID,
  accessibilityLabel,
}: KitButtonProps) {
  const { primary } = useAppTheme().colors;
  const face: ViewStyle =
    type === 'solid'
      ? { backgroundColor: disabled ? DISABLED_BACKGROUND : primary }
      : type === 'outline'
        ? { borderWidth: 1, borderColor: disabled ? DISABLED_BACKGROUND : primary }
        : {};
  const titleColor = disabled ? DISABLED_TITLE : type === 'solid' ? '#fff' : primary;
  return (
    <View testID={testID ? `${testID}-container` : undefined} style={[styles.container, containerStyle]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        activeOpacity={0.7}
        onPress={onPress}
        style={[styles.button, face, buttonStyle]}
      >
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text style={[styles.title, { color: titleColor }, titleStyle]}>{title}</Text>
        ) : (
          title
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {},
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    borderRadius: 3,
  },
  title: { fontSize: 16, textAlign: 'center', paddingVertical: 1 },
});

export default KitButton;
