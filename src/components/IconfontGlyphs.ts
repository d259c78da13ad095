// The app's glyph names and the glyph of the icon font drawn for each. The font in src/assets/fonts holds these
// glyphs only: after a change here, `npm run iconfont` cuts it again and writes IconfontCodepoints.json.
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
} as const;

/** Drawn for a name the map does not know, so that a typo shows up instead of an empty box. */
export const FALLBACK_GLYPH = 'help-circle-outline';

export type FontGlyph = (typeof glyphMap)[keyof typeof glyphMap] | typeof FALLBACK_GLYPH;
