// Test double of the clipboard on every platform: it keeps the last text written.
import type { ClipboardWriter } from '../types';

export const clipboard: ClipboardWriter & { text: string | null } = {
  text: null,
  setText: jest.fn(async (text: string) => {
    clipboard.text = text;
    return true;
  }),
};

export default clipboard;
