// A view that lays out its children with flex, by named values.
import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export const flexDirection = {
  row: 'row',
  rowReverse: 'row-reverse',
  column: 'column',
  columnReverse: 'column-reverse',
} as const;

export const flexWrap = { nowrap: 'nowrap', wrap: 'wrap', wrapReverse: 'wrap-reverse' } as const;

export const justifyContent = {
  flexStart: 'flex-start',
  flexEnd: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
} as const;

export const alignItems = {
  flexStart: 'flex-start',
  flexEnd: 'flex-end',
  center: 'center',
  baseline: 'baseline',
  stretch: 'stretch',
} as const;

export interface FlexProps extends Omit<ViewProps, 'style'> {
  direction?: ViewStyle['flexDirection'];
  wrap?: ViewStyle['flexWrap'];
  justify?: ViewStyle['justifyContent'];
  align?: ViewStyle['alignItems'];
  alignContent?: ViewStyle['alignContent'];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function Flex({
  direction = 'row',
  wrap = 'nowrap',
  justify = 'space-between',
  align = 'center',
  alignContent = 'center',
  style,
  children,
  ...rest
}: FlexProps): React.JSX.Element {
  return (
    <View
      {...rest}
      style={[{ flexDirection: direction, flexWrap: wrap, justifyContent: justify, alignItems: align, alignContent }, style]}
    >
      {children}
    </View>
  );
}

export default Flex;
