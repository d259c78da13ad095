// A text with the app's typographic defaults.
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colorStyles } from './styles';

export interface StyledTextProps {
  size?: number;
  weight?: TextStyle['fontWeight'];
  color?: string;
  lineHeight?: number;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  /** Further inputs of the platform text (`onPress`, `numberOfLines`, ...). */
  textProps?: TextProps;
  children?: React.ReactNode;
}

export function StyledText({
  size = 14,
  weight = '400',
  color = colorStyles.black.color,
  lineHeight,
  align = 'left',
  style,
  textProps,
  children,
}: StyledTextProps): React.JSX.Element {
  return (
    <Text {...textProps} style={[{ fontSize: size, fontWeight: weight, color, lineHeight, textAlign: align }, style]}>
      {children}
    </Text>
  );
}

export default StyledText;
