import type { CredentialStore } from './types';

// The browser side: secrets live in sessionStorage only.
const browser = jest.requireActual<{ credentialStore: CredentialStore }>('./index.ts').credentialStore;

function fakeStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    getItem: (k: string) => (data.has(k) ? (data.get(k) as string) : null),
    key: (i: number) => [...data.keys()][i] ?? null,
    removeItem: (k: string) => void data.delete(k),
    setItem: (k: string, v: string) => void data.set(k, v),
  };
}

describe('credential store in the browser', () => {
  const g = globalThis as { sessionStorage?: Storage; localStorage?: Storage };

  beforeEach(() => {
    g.sessionStorage = fakeStorage();
    g.localStorage = fakeStorage();
  });

  afterEach(() => {
    delete g.sessionStorage;
    delete g.localStorage;
  });

  it('keeps secrets in sessionStorage, never in localStorage', async () => {
    await browser.setSecret('login_token', 'tok-1');
    await expect(browser.getSecret('login_token')).resolves.toBe('tok-1');
    expect(g.sessionStorage?.length).toBe(1);
    expect(g.localStorage?.length).toBe(0);
    await browser.deleteSecret('login_token');
    await expect(browser.getSecret('login_token')).resolves.toBeNull();
  });

  it('fails plainly where the browser offers no sessionStorage', async () => {
    delete g.sessionStorage;
    await expect(browser.getSecret('login_token')).rejects.toThrow('sessionStorage');
  });
});
