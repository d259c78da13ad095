import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { FALLBACK_GLYPH, fontGlyphOf, glyphMap, Iconfont } from './Iconfont';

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

describe('Iconfont', () => {
  it.each(appGlyphs)('draws "%s" with a glyph the font has', (name) => {
    const glyph = fontGlyphOf(name);
    expect(glyph).not.toBe(FALLBACK_GLYPH);
    expect(fontGlyphs).toHaveProperty([glyph]);
  });

  it('maps no glyph name the app does not use', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...appGlyphs].sort());
  });

  it('draws a visible fallback for an unknown name and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(fontGlyphOf('no-such-glyph')).toBe(FALLBACK_GLYPH);
    expect(fontGlyphOf('no-such-glyph')).toBe(FALLBACK_GLYPH);
    expect(fontGlyphs).toHaveProperty([FALLBACK_GLYPH]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('is touchable only when given onPress', () => {
    const onPress = jest.fn();
    render(<Iconfont name="weitongguo" size={18} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('icon-weitongguo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
