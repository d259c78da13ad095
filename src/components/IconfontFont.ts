// Browser: the icon font is registered through the FontFace API and fetched when the first icon is drawn.

export const ICON_FONT_FAMILY = 'Iconfont';

// The web build answers a font asset with its address.
const fontAddress: string = require('../assets/fonts/Iconfont.ttf');

let loaded = false;
let loading: Promise<boolean> | null = null;

export const isIconFontLoaded = (): boolean => loaded;

/** Answers true once the font can draw; false when it could not be fetched (the next icon tries again). */
export function loadIconFont(): Promise<boolean> {
  if (loaded) return Promise.resolve(true);
  loading ??= (async () => {
    try {
      const face = new FontFace(ICON_FONT_FAMILY, `url(${fontAddress})`, { display: 'block' });
      document.fonts.add(face);
      await face.load();
      loaded = true;
      return true;
    } catch (error) {
      console.warn('Iconfont: the icon font could not be loaded', error);
      loading = null;
      return false;
    }
  })();
  return loading;
}
