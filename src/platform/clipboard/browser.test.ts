// The browser implementation, exercised against a scripted navigator and document.
import type { ClipboardWriter } from './types';

const { clipboard } = jest.requireActual('./index.ts') as { clipboard: ClipboardWriter };

const globals = global as unknown as Record<string, unknown>;
const saved = { navigator: globals.navigator, document: globals.document };
let copied: string[];
let attached: unknown[];

function browser(writeText: (() => Promise<void>) | undefined, copyWorks: boolean) {
  copied = [];
  attached = [];
  let selected = '';
  Object.defineProperty(global, 'navigator', { value: { clipboard: writeText ? { writeText: jest.fn(writeText) } : undefined }, configurable: true });
  globals.document = {
    createElement: () => {
      const field = { value: '', style: {}, setAttribute: jest.fn(), select: () => (selected = field.value) };
      return field;
    },
    body: { appendChild: (n: unknown) => attached.push(n), removeChild: (n: unknown) => attached.splice(attached.indexOf(n), 1) },
    execCommand: () => {
      if (copyWorks) copied.push(selected);
      return copyWorks;
    },
  };
}

afterEach(() => {
  Object.defineProperty(global, 'navigator', { value: saved.navigator, configurable: true });
  globals.document = saved.document;
});

describe('browser clipboard', () => {
  it('writes through the asynchronous clipboard', async () => {
    browser(async () => undefined, false);
    await expect(clipboard.setText('YD000123')).resolves.toBe(true);
    expect((navigator as unknown as { clipboard: { writeText: jest.Mock } }).clipboard.writeText).toHaveBeenCalledWith('YD000123');
  });

  it.each([
    ['refuses', async () => Promise.reject(new Error('denied'))],
    ['is missing', undefined],
  ])('falls back to the copy command where the asynchronous clipboard %s', async (_case, writeText) => {
    browser(writeText, true);
    await expect(clipboard.setText('YD000123')).resolves.toBe(true);
    expect(copied).toEqual(['YD000123']);
    expect(attached).toEqual([]);
  });

  it('says when nothing could be copied', async () => {
    browser(undefined, false);
    await expect(clipboard.setText('YD000123')).resolves.toBe(false);
    expect(attached).toEqual([]);
  });
});
