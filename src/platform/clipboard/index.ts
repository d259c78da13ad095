// Browser: the asynchronous clipboard where the page may use it, else a selected hidden field and the copy command.
import type { ClipboardWriter } from './types';

function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

export const clipboard: ClipboardWriter = {
  async setText(text) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch {
        // Not allowed here (no focus, no secure origin): try the older way.
      }
    }
    return copyThroughSelection(text);
  },
};

export type { ClipboardWriter } from './types';
export default clipboard;
