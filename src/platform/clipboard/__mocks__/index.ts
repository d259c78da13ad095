import type { ClipboardWriter } from '../types';

export const clipboard: ClipboardWriter & { text: string | null } = {
  text: null,
  setText: jest.fn(async (text: string) => {
    clipboard.text = text;
    return true;
  }),
};

export default clipboard;
