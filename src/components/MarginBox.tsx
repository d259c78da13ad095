// A view whose outer margins come from numbers.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface SpacingProps {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  all?: number;
  /** Left and right. */
  h?: number;
  /** Top and bottom. */
  v?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Per-side margins or inner spaces: a side takes its own input, else `v` / `h`, else `all`. Worked out
 * here rather than left to the toolkit, so that phones and the browser resolve overlaps alike.
 */
export function spacingStyle(kind: 'margin' | 'padding', props: SpacingProps): ViewStyle {
  const { top, bottom, left, right, all, h, v } = props;
  const sides = {
    Top: top ?? v ?? all,
    Bottom: bottom ?? v ?? all,
    Left: left ?? h ?? all,
    Right: right ?? h ?? all,
  };
  const style: Record<string, number> = {};
  // A side nobody set stays out, so it cannot override the caller's `style`.
  Object.entries(sides).forEach(([side, value]) => {
    if (value !== undefined) style[kind + side] = value;
  });
  return style as ViewStyle;
}

export function MarginBox(props: SpacingProps): React.JSX.Element {
  return <View style={[spacingStyle('margin', props), props.style]}>{props.children}</View>;
}

export default MarginBox;
