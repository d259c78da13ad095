// Phones: the icon font ships with the app as an asset and is registered through expo-font.
import * as Font from 'expo-font';

export const ICON_FONT_FAMILY = 'Iconfont';

const fontAsset = require('../assets/fonts/Iconfont.ttf');

let loaded = false;
let loading: Promise<boolean> | null = null;

export const isIconFontLoaded = (): boolean => loaded || Font.isLoaded(ICON_FONT_FAMILY);

/** Answers true once the font can draw; false when it could not be registered (the next icon tries again). */
export function loadIconFont(): Promise<boolean> {
  if (isIconFontLoaded()) return Promise.resolve(true);
  loading ??= Font.loadAsync({ [ICON_FONT_FAMILY]: fontAsset }).then(
    () => (loaded = true),
    (error: unknown) => {
      console.warn('Iconfont: the icon font could not be loaded', error);
      loading = null;
      return false;
    },
  );
  return loading;
}

// The first screen draws icons: the font is registered while the app starts.
void loadIconFont();
