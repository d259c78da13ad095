import type { CredentialStore } from './types';

// The browser side: secrets live in sessionStorage only, sealed under a key of the page's own.
jest.mock('../sealing', () => {
  const { createSealer } = jest.requireActual('../sealing/webSealer');
  let key: Promise<CryptoKey> | undefined;
  return { sealer: createSealer(() => (key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))) };
});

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
  const kept = () => g.sessionStorage?.getItem('yondra.secret.account_password') ?? null;

  beforeEach(() => {
    g.sessionStorage = fakeStorage();
    g.localStorage = fakeStorage();
  });

  afterEach(() => {
    delete g.sessionStorage;
    delete g.localStorage;
  });

  it('keeps secrets sealed in sessionStorage, never in localStorage, and reads them back', async () => {
    await browser.setSecret('account_password', 'yondra123');
    expect(kept()).toMatch(/^sealed:v1:/);
    expect(kept()).not.toContain('yondra123');
    expect(g.localStorage?.length).toBe(0);
    await expect(browser.getSecret('account_password')).resolves.toBe('yondra123');
    await browser.deleteSecret('account_password');
    await expect(browser.getSecret('account_password')).resolves.toBeNull();
  });

  it('reads a secret an earlier build kept in the clear once, and keeps it sealed from then on', async () => {
    g.sessionStorage?.setItem('yondra.secret.account_password', 'yondra123');
    await expect(browser.getSecret('account_password')).resolves.toBe('yondra123');
    expect(kept()).toMatch(/^sealed:v1:/);
    await expect(browser.getSecret('account_password')).resolves.toBe('yondra123');
  });

  it('drops a sealed secret that no longer opens', async () => {
    await browser.setSecret('login_token', 'tok-1');
    const sealed = g.sessionStorage!.getItem('yondra.secret.login_token')!;
    g.sessionStorage!.setItem('yondra.secret.account_password', sealed);
    await expect(browser.getSecret('account_password')).resolves.toBeNull();
    expect(kept()).toBeNull();
  });

  it('fails plainly where the browser offers no sessionStorage', async () => {
    delete g.sessionStorage;
    await expect(browser.getSecret('login_token')).rejects.toThrow('sessionStorage');
  });
});
