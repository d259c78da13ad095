import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardWriter } from './types';

export const clipboard: ClipboardWriter = {
  async setText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};

export type { ClipboardWriter } from './types';
export default clipboard;
