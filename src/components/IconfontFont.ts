// Browser: the icon font is registered through the FontFace API when the first icon is drawn. Its few kilobytes
// come inside the script, so the first screen's icons cost no request of their own.
import { ICON_FONT_BASE64 } from './IconfontData';

export const ICON_FONT_FAMILY = 'Iconfont';

const fontBytes = (): ArrayBuffer => Uint8Array.from(atob(ICON_FONT_BASE64), (c) => c.charCodeAt(0)).buffer;

let loaded = false;
let loading: Promise<boolean> | null = null;

export const isIconFontLoaded = (): boolean => loaded;

/** Answers true once the font can draw; false when it could not be read (the next icon tries again). */
export function loadIconFont(): Promise<boolean> {
  if (loaded) return Promise.resolve(true);
  loading ??= (async () => {
    try {
      const face = new FontFace(ICON_FONT_FAMILY, fontBytes(), { display: 'block' });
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
