// The app's icons by glyph name, drawn with the app's own icon font: a cut of MaterialCommunityIcons that holds
// only the glyphs of IconfontGlyphs.ts.
import React, { useEffect, useState } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import codepoints from './IconfontCodepoints.json';
import { ICON_FONT_FAMILY, isIconFontLoaded, loadIconFont } from './IconfontFont';
import { FALLBACK_GLYPH, glyphMap, type FontGlyph } from './IconfontGlyphs';

export { FALLBACK_GLYPH, glyphMap };
export type GlyphName = keyof typeof glyphMap;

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

/** The character that draws the glyph in the icon font. */
export function glyphText(name: string): string {
  return String.fromCodePoint((codepoints as Record<string, number>)[fontGlyphOf(name)] ?? codepoints[FALLBACK_GLYPH]);
}

/** True once the icon font can draw; the first icon on screen starts fetching it. */
function useIconFont(): boolean {
  const [ready, setReady] = useState(isIconFontLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadIconFont().then((ok) => live && ok && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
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

export function Iconfont({ name, size = 12, color = 'black', style, onPress, testID }: IconfontProps): React.JSX.Element {
  const ready = useIconFont();
  return (
    <Text
      // Until the font has come the glyph's square is kept free, so nothing around it moves when it is drawn.
      style={[{ fontSize: size, color }, !ready && { minWidth: size, minHeight: size }, style, fontOverrides]}
      onPress={onPress}
      role={onPress ? 'button' : undefined}
      // A glyph of the icon font reads as nothing to assistive tools: a decorative icon is left out, so a control's
      // name is its own text or label.
      aria-hidden={onPress ? undefined : true}
      suppressHighlighting
      selectable={false}
      allowFontScaling={false}
      testID={testID ?? `icon-${name}`}
    >
      {ready ? glyphText(name) : ''}
    </Text>
  );
}

const fontOverrides: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

export default Iconfont;
