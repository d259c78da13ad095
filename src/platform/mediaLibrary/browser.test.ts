// The browser implementation, exercised against a scripted fetch, document and window.
import { pictureFileName, type MediaLibrary } from './types';

const { mediaLibrary } = jest.requireActual('./index.ts') as { mediaLibrary: MediaLibrary };

const PICTURE = 'http://127.0.0.1:8080/cdn/driver/photo?imageslim';
const NOW = 1700000000000;

type Link = { href: string; download: string; style: Record<string, string>; click: jest.Mock; remove: jest.Mock };
let links: Link[];
let events: string[];
let tab: { opener: unknown; location: { href: string } } | null;
const globals = global as unknown as Record<string, unknown>;
const saved = { fetch: globals.fetch, document: globals.document, window: globals.window };

function browser(answer: (uri: string) => Promise<unknown>) {
  links = [];
  events = [];
  tab = { opener: 'app', location: { href: '' } };
  globals.fetch = jest.fn(answer);
  globals.document = {
    createElement: jest.fn(() => {
      const link: Link = {
        href: '',
        download: '',
        style: {},
        click: jest.fn(() => events.push(`click ${link.download}`)),
        remove: jest.fn(() => events.push('remove')),
      };
      links.push(link);
      return link;
    }),
    body: { appendChild: jest.fn(() => events.push('append')) },
  };
  globals.window = { open: jest.fn(() => tab) };
}

const picture = (status: number, type = 'image/png') =>
  Promise.resolve({ ok: status >= 200 && status < 300, status, blob: async () => new Blob(['png'], { type }) });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1:8080/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.assign(globals, saved);
});

describe('browser picture saving', () => {
  it('downloads a readable picture through a link, and lets its address go later', async () => {
    browser(() => picture(200));
    await expect(mediaLibrary.saveImage(PICTURE)).resolves.toBe('saved');
    expect(globals.fetch).toHaveBeenCalledWith(PICTURE, expect.objectContaining({ signal: expect.anything() }));
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:http://127.0.0.1:8080/1', download: `yondra_${NOW}.png` });
    expect(events).toEqual(['append', `click yondra_${NOW}.png`, 'remove']);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1:8080/1');
    expect(window.open).not.toHaveBeenCalled();
  });

  it('fails on an HTTP error without downloading anything', async () => {
    browser(() => picture(404, 'text/html'));
    await expect(mediaLibrary.saveImage(PICTURE)).rejects.toThrow('404');
    expect(links).toHaveLength(0);
    expect(window.open).not.toHaveBeenCalled();
  });

  it('opens a picture it may not read (another site, no CORS) in a new tab cut off from the app', async () => {
    browser(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(mediaLibrary.saveImage('https://cdn.example.com/a.jpg')).resolves.toBe('opened');
    expect(window.open).toHaveBeenCalledWith('', '_blank');
    expect(tab).toEqual({ opener: null, location: { href: 'https://cdn.example.com/a.jpg' } });
    expect(links).toHaveLength(0);
  });

  it.each([
    ['the new tab is blocked', 'https://cdn.example.com/a.jpg', 1],
    ['the address is no web address', 'javascript:alert(1)', 0],
  ])('fails when %s', async (_case, uri, opens) => {
    browser(() => Promise.reject(new TypeError('Failed to fetch')));
    tab = null;
    await expect(mediaLibrary.saveImage(uri)).rejects.toThrow();
    expect(window.open).toHaveBeenCalledTimes(opens);
  });
});

describe('pictureFileName', () => {
  it.each([
    ['http://x/a/license.JPEG?imageslim', '', 'yondra_1.jpg'],
    ['http://x/a/photo?imageslim', 'image/webp', 'yondra_1.webp'],
    ['http://x/a/report.pdf', 'image/png; charset=binary', 'yondra_1.png'],
    ['http://x/a/../../etc/passwd', '', 'yondra_1.jpg'],
  ])('%s (%s) is saved as %s', (uri, type, name) => {
    expect(pictureFileName(uri, type, 1)).toBe(name);
  });
});
