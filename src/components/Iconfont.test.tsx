import fs from 'fs';
import path from 'path';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import fullFontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import codepoints from './IconfontCodepoints.json';
import { FALLBACK_GLYPH, fontGlyphOf, glyphMap, glyphText, Iconfont } from './Iconfont';

// Drawing a glyph needs no font loading here.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));

// Every glyph name the screens draw.
const appGlyphs = [
  'Back', 'user', 'rightArrow', 'leftArrow', 'bottomArrow', 'deleteArrow', 'angle-double-down', 'close',
  'close-circle', 'checkbox', 'check-box-outline-bl', 'checked', 'unchecked', 'done', 'tongguo', 'weitongguo',
  'search', 'head', 'location', 'telephoneBlue', 'edit', 'delete', 'clipboard', 'shield-protected',
  'combinedShape', 'uploadCopy', 'time-scheduleCopy', 'anquan', 'Shield-check', 'in_biyan_fill',
  'in_zhengyan_fill', 'Equalizer', 'Mute', 'yondra-remind', 'personnel', 'auth-orders', 'auth-voice', 'auth-map', 'camera',
];

/** The code points a TrueType font maps to glyphs (its cmap subtables of format 4 and 12). */
function fontCodepoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) found.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        if (start !== 0xffff) for (let c = start; c <= end; c++) found.add(c);
      }
    }
  }
  return found;
}

describe('Iconfont', () => {
  const inFont = fontCodepoints(path.join(__dirname, '../assets/fonts/Iconfont.ttf'));

  it.each(appGlyphs)('draws "%s" with a glyph the app font has', (name) => {
    const glyph = fontGlyphOf(name);
    expect(glyph).not.toBe(FALLBACK_GLYPH);
    // The cut font keeps the code points of the full one; `npm run iconfont` after a change of the table.
    expect(codepoints).toHaveProperty([glyph], (fullFontGlyphs as Record<string, number>)[glyph]);
    expect(inFont.has(glyphText(name).codePointAt(0)!)).toBe(true);
  });

  it('maps no glyph name the app does not use, and the font holds nothing else', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...appGlyphs].sort());
    const wanted = new Set([...Object.values(glyphMap), FALLBACK_GLYPH]);
    expect(Object.keys(codepoints).sort()).toEqual([...wanted].sort());
    const privateUse = [...inFont].filter((c) => c >= 0xe000);
    expect(privateUse.sort()).toEqual([...wanted].map((g) => (codepoints as Record<string, number>)[g]).sort());
  });

  it('draws a visible fallback for an unknown name and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(fontGlyphOf('no-such-glyph')).toBe(FALLBACK_GLYPH);
    expect(fontGlyphOf('no-such-glyph')).toBe(FALLBACK_GLYPH);
    expect(inFont.has(glyphText('no-such-glyph').codePointAt(0)!)).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('draws the glyph in the app font, and is touchable only when given onPress', async () => {
    const onPress = jest.fn();
    render(<Iconfont name="weitongguo" size={18} onPress={onPress} />);
    await act(async () => {});
    const icon = screen.getByTestId('icon-weitongguo');
    expect(icon).toHaveTextContent(glyphText('weitongguo'));
    expect(icon).toHaveStyle({ fontFamily: 'Iconfont', fontSize: 18 });
    fireEvent.press(icon);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves a decorative glyph out of what assistive tools read, so a control is named by its own text', async () => {
    render(
      <TouchableOpacity accessibilityRole="button" onPress={() => {}}>
        <Text>去学习</Text>
        <Iconfont name="rightArrow" />
      </TouchableOpacity>,
    );
    await act(async () => {});
    expect(screen.getByRole('button', { name: '去学习' })).toBeTruthy();
    expect(screen.queryByTestId('icon-rightArrow')).toBeNull();
    expect(screen.getByTestId('icon-rightArrow', { includeHiddenElements: true })).toHaveTextContent(glyphText('rightArrow'));
  });
});
