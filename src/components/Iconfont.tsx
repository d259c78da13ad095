// The app's icons by glyph name, drawn with the MaterialCommunityIcons font of @expo/vector-icons.
import React from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type FontGlyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The app's glyph names and the font glyph drawn for each. */
export const glyphMap = {
  Back: 'chevron-left',
  user: 'account-circle-outline',
  rightArrow: 'chevron-right',
  leftArrow: 'chevron-left',
  bottomArrow: 'chevron-down',
  deleteArrow: 'backspace-outline',
  'angle-double-down': 'chevron-double-down',
  close: 'close',
  'close-circle': 'close-circle',
  checkbox: 'checkbox-marked',
  'check-box-outline-bl': 'checkbox-blank-outline',
  checked: 'checkbox-marked-circle',
  unchecked: 'circle-outline',
  done: 'check-circle-outline',
  tongguo: 'check-circle',
  weitongguo: 'close-circle',
  search: 'magnify',
  head: 'account-circle',
  location: 'crosshairs-gps',
  telephoneBlue: 'phone',
  edit: 'pencil-outline',
  delete: 'trash-can-outline',
  clipboard: 'clipboard-text-outline',
  'shield-protected': 'shield-check-outline',
  combinedShape: 'cog-outline',
  uploadCopy: 'file-upload-outline',
  'time-scheduleCopy': 'clock-outline',
  anquan: 'shield-alert',
  'Shield-check': 'shield-check',
  in_biyan_fill: 'eye-off',
  in_zhengyan_fill: 'eye',
  Equalizer: 'equalizer',
  Mute: 'volume-off',
  'yondra-remind': 'bell-ring-outline',
  personnel: 'contacts-outline',
  'auth-orders': 'clipboard-list-outline',
  'auth-voice': 'volume-high',
  'auth-map': 'map-marker-radius-outline',
  camera: 'camera-outline',
} as const satisfies Record<string, FontGlyph>;

export type GlyphName = keyof typeof glyphMap;

/** Drawn for a name the map does not know, so that a typo shows up instead of an empty box. */
export const FALLBACK_GLYPH: FontGlyph = 'help-circle-outline';

const warned = new Set<string>();

export function fontGlyphOf(name: string): FontGlyph {
  const glyph = (glyphMap as Record<string, FontGlyph>)[name];
  if (glyph) return glyph;
  if (__DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Iconfont: unknown glyph "${name}"`);
  }
  return FALLBACK_GLYPH;
}

export interface IconfontProps {
  name: GlyphName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Makes the icon itself touchable. */
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

export function Iconfont({ name, size, color, style, onPress, testID }: IconfontProps): React.JSX.Element {
  return (
    <MaterialCommunityIcons
      name={fontGlyphOf(name)}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      role={onPress ? 'button' : undefined}
      suppressHighlighting
      testID={testID ?? `icon-${name}`}
    />
  );
}

export default Iconfont;
