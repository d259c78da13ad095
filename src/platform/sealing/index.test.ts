// The browser's key keeping, over a small IndexedDB double whose write transaction commits when the test says.
type Req = { result?: unknown; error?: unknown; onsuccess?: () => void; onerror?: () => void };
type Tx = { oncomplete?: () => void; onerror?: () => void; onabort?: () => void; error?: unknown };

function indexedDbDouble() {
  const kept = new Map<string, unknown>();
  const commits: (() => void)[] = [];
  const later = (req: Req, result: unknown) => {
    req.result = result;
    queueMicrotask(() => req.onsuccess?.());
    return req;
  };
  const db = {
    objectStoreNames: { contains: () => true },
    close() {},
    transaction(_store: string, mode: string) {
      const tx: Tx = {};
      const pending = new Map<string, unknown>();
      if (mode === 'readwrite') {
        commits.push(() => {
          pending.forEach((value, id) => kept.set(id, value));
          tx.oncomplete?.();
        });
      }
      return Object.assign(tx, {
        objectStore: () => ({
          get: (id: string) => later({}, kept.get(id)),
          // The write is taken at once; it is kept only when its transaction commits.
          add: (value: unknown, id: string) => {
            pending.set(id, value);
            return later({}, id);
          },
        }),
      });
    },
  };
  const open = () => later({}, db);
  return { indexedDB: { open }, kept, commitAll: () => commits.splice(0).forEach((commit) => commit()) };
}

describe('the storage key in the browser', () => {
  it('is used for sealing only once its write has committed, so a reload right after cannot lose it', async () => {
    const double = indexedDbDouble();
    (globalThis as { indexedDB?: unknown }).indexedDB = double.indexedDB;
    // The browser's module by its file name (the test projects would pick the phone's).
    const { sealer } = jest.requireActual<typeof import('./index')>('./index.ts');

    let sealed: string | undefined;
    const sealing = sealer.seal('login_token', 'secret-token').then((text) => (sealed = text));
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(double.kept.size).toBe(0);
    expect(sealed).toBeUndefined();

    double.commitAll();
    await sealing;
    expect(double.kept.size).toBe(1);
    await expect(sealer.open('login_token', sealed!)).resolves.toBe('secret-token');
  });
});
