// The app's shared look: named style entries, the colour table, window metrics and safe-area pads.
// Everything here is a constant worked out once when the module loads.
import { Dimensions, StatusBar, type TextStyle, type ViewStyle } from 'react-native';

import { isAndroid } from '../services/utils';

// Plain colour texts, so that a screen can read one out of an entry and use it elsewhere.
export type ColorEntry = { color: string };
export type BackgroundEntry = { backgroundColor: string };

const fontSize = (size: number): TextStyle => ({ fontSize: size });

export const fontStyles = {
  font12: fontSize(12),
  font14: fontSize(14),
  font16: fontSize(16),
  font17: fontSize(17),
  font18: fontSize(18),
  font20: fontSize(20),
  font24: fontSize(24),
  font32: fontSize(32),
  // Named 500, but the screens were laid out with 600.
  font500: { fontWeight: '600' } as TextStyle,
  fontTextAlign: { textAlign: 'center' } as TextStyle,
};

const bg = (colour: string): BackgroundEntry => ({ backgroundColor: colour });
const color = (colour: string): ColorEntry => ({ color: colour });

export interface ColorStyles {
  colorWhite: ColorEntry;
  black: ColorEntry;
  color333: ColorEntry;
  color666: ColorEntry;
  colorF2F2F2: ColorEntry;
  bgWhite: BackgroundEntry;
  colorPrimary: ColorEntry;
  colorGray: ColorEntry;
  colorCCC: ColorEntry;
  color3C3C3C: ColorEntry;
  colorFD5F24: ColorEntry;
  bgFD5F24: BackgroundEntry;
  colorDF3D3D: ColorEntry;
  colorFF3E3E: ColorEntry;
  colorED0000: ColorEntry;
  bgED0000: BackgroundEntry;
  colorDD0000: ColorEntry;
  colorF06C6C: ColorEntry;
  colorF52E2E: ColorEntry;
  colorDDD: ColorEntry;
  bgDF3D3D: BackgroundEntry;
  colorB1B1B1: ColorEntry;
  color1C1C1C: ColorEntry;
  bgB1B1B1: BackgroundEntry;
  bgF8F8F8: BackgroundEntry;
  color0452DD: ColorEntry;
  bg0452DD: BackgroundEntry;
  color52C41A: ColorEntry;
  color29AF29: ColorEntry;
  color00B532: ColorEntry;
  color09BB07: ColorEntry;
  bgFFF0F0: BackgroundEntry;
  bgTransparent: BackgroundEntry;
  colorF0F0F0: ColorEntry;
  colorA5A5A5: ColorEntry;
  bgEAEAEA: BackgroundEntry;
  colorE5E5E5: ColorEntry;
  colorTransparent: ColorEntry;
  colorFFF3F3: ColorEntry;
  /** Not in the table: a style that names it gets no colour and keeps the toolkit's default. */
  primary?: undefined;
  /** Not in the table either (see `primary`). */
  grey3?: undefined;
  bg: (colour: string) => BackgroundEntry;
  color: (colour: string) => ColorEntry;
}

export const colorStyles: ColorStyles = {
  colorWhite: color('#fff'),
  black: color('#000'),
  color333: color('#333'),
  color666: color('#666'),
  colorF2F2F2: color('#F2F2F2'),
  bgWhite: bg('#fff'),
  colorPrimary: color('#319bf7'),
  colorGray: color('#999'),
  colorCCC: color('#ccc'),
  color3C3C3C: color('#3C3C3C'),
  colorFD5F24: color('#FD5F24'),
  bgFD5F24: bg('#FD5F24'),
  colorDF3D3D: color('#DF3D3D'),
  colorFF3E3E: color('#FF3E3E'),
  colorED0000: color('#ED0000'),
  bgED0000: bg('#ED0000'),
  colorDD0000: color('#DD0000'),
  colorF06C6C: color('#F06C6C'),
  colorF52E2E: color('#F52E2E'),
  colorDDD: color('#DDDDDD'),
  bgDF3D3D: bg('#DF3D3D'),
  colorB1B1B1: color('#B1B1B1'),
  color1C1C1C: color('#1C1C1C'),
  bgB1B1B1: bg('#B1B1B1'),
  // The page grey; the name is older than the colour.
  bgF8F8F8: bg('#f5f5f5'),
  color0452DD: color('#0452DD'),
  bg0452DD: bg('#0452DD'),
  color52C41A: color('#52C41A'),
  color29AF29: color('#29AF29'),
  color00B532: color('#00B532'),
  color09BB07: color('#09BB07'),
  bgFFF0F0: bg('#FFF0F0'),
  bgTransparent: bg('transparent'),
  colorF0F0F0: color('#F0F0F0'),
  colorA5A5A5: color('#A5A5A5'),
  bgEAEAEA: bg('#EAEAEA'),
  colorE5E5E5: color('#e5e5e5'),
  colorTransparent: color('transparent'),
  colorFFF3F3: color('#FFF3F3'),
  bg,
  color,
};

export const marginStyles = {
  marginLeft5: { marginLeft: 5 } as ViewStyle,
  marginTop5: { marginTop: 5 } as ViewStyle,
  marginTop: { marginTop: 10 } as ViewStyle,
  marginBottom: { marginBottom: 10 } as ViewStyle,
  marginBottom5: { marginBottom: 5 } as ViewStyle,
  marginTop20: { marginTop: 20 } as ViewStyle,
  marginTop30: { marginTop: 30 } as ViewStyle,
  margin5: { margin: 5 } as ViewStyle,
  margin: { margin: 10 } as ViewStyle,
  marginRight: { marginRight: 10 } as ViewStyle,
  marginRight5: { marginRight: 5 } as ViewStyle,
};

export const paddingStyles = {
  paddingTop: { paddingTop: 10 } as ViewStyle,
  paddingRight5: { paddingRight: 5 } as ViewStyle,
  paddingLR16: { paddingLeft: 16, paddingRight: 16 } as ViewStyle,
  paddingLeft12: { paddingLeft: 12 } as ViewStyle,
  paddingLeft16: { paddingLeft: 16 } as ViewStyle,
};

export const flexStyles = {
  row: { flexDirection: 'row' } as ViewStyle,
  colCenter: { alignItems: 'center' } as ViewStyle,
  rowCenter: { justifyContent: 'center' } as ViewStyle,
  rowBetween: { justifyContent: 'space-between' } as ViewStyle,
  flex1: { flex: 1 } as ViewStyle,
};

// Tall-screen pads: no device gets extra space, so every pad is empty.
export const isHigherIphoneX = (): boolean => false;
export const topPadHeight = (): number => 0;
export const bottomPadHeight = (): number => 0;
export const iphoneXPads = { isHigherIphoneX, topPadHeight, bottomPadHeight };

const DESIGN_WIDTH = 375;
const HEADER_HEIGHT = 44;

const window = Dimensions.get('window');
const screen = { width: window.width, height: window.height };

/** The width `x` of the 375-point design, scaled to this window (rounded down). */
const flexibleWidth = (x: number): number => Math.floor((screen.width / DESIGN_WIDTH) * x);

let cachedContentHeight: number | undefined;
/** The window height below the header and the status bar, worked out at the first call. */
const contentHeight = (): number => {
  if (cachedContentHeight === undefined) {
    const statusBar = isAndroid() ? (StatusBar.currentHeight ?? 0) : 20 + topPadHeight();
    cachedContentHeight = screen.height - HEADER_HEIGHT - statusBar;
  }
  return cachedContentHeight;
};

export const layoutStyles = {
  flexibleWidth,
  screen,
  contentHeight,
  container: { paddingLeft: 16, paddingRight: 16 } as ViewStyle,
  title: { fontSize: 18, fontWeight: '500', color: '#3C3C3C' } as TextStyle,
  headerTitle: {
    fontSize: 17,
    fontWeight: '500',
    color: '#333',
    textAlign: 'center',
    height: 44,
    lineHeight: 44,
  } as TextStyle,
  subTitle: { fontSize: 12, color: '#B1B1B1' } as TextStyle,
  content: { fontSize: 14, color: '#3C3C3C', lineHeight: 26 } as TextStyle,
  formItem: {
    flexDirection: 'row',
    minHeight: 56,
    backgroundColor: '#fff',
    paddingLeft: 16,
    paddingRight: 26,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F7F7F7',
  } as ViewStyle,
  labelTitle: { fontSize: 16, color: '#3C3C3C' } as TextStyle,
  textCenter: { textAlign: 'center' } as TextStyle,
};

export const commonStyles = {
  ...fontStyles,
  ...colorStyles,
  ...marginStyles,
  ...paddingStyles,
  ...flexStyles,
  ...layoutStyles,
};

export type CommonStyles = typeof commonStyles;

export default commonStyles;
