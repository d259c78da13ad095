import { keyValueStore } from '../platform/keyValueStore';
import { storage } from './storage';
import { storageKeys } from './storageKeys';

// Storage as in the browser: records with identity numbers are sealed.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/sealing', () => {
  const { createSealer } = jest.requireActual('../platform/sealing/webSealer');
  let key: Promise<CryptoKey> | undefined;
  return { sealer: createSealer(() => (key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))) };
});

const kv = keyValueStore as jest.Mocked<typeof keyValueStore> & { __data: Map<string, string>; __reset(): void };
const DRIVER = { id: 20001, driverName: '张建国', driverMobile: '13800000001', driverIdCard: '310101198805063216' };

beforeEach(() => kv.__reset());

describe('the driver record in the browser', () => {
  it('is kept sealed and read back as it was', async () => {
    await expect(storage.setObject(storageKeys.localDriverInfo, DRIVER)).resolves.toBe(true);
    const kept = kv.__data.get(storageKeys.localDriverInfo)!;
    expect(kept).toMatch(/^sealed:v1:/);
    for (const part of ['张建国', '13800000001', '310101198805063216']) expect(kept).not.toContain(part);
    await expect(storage.getObject(storageKeys.localDriverInfo)).resolves.toEqual(DRIVER);
  });

  it('left in the clear by an earlier build is read once and sealed from then on', async () => {
    kv.__data.set(storageKeys.localDriverInfo, JSON.stringify(DRIVER));
    await expect(storage.getObject(storageKeys.localDriverInfo)).resolves.toEqual(DRIVER);
    expect(kv.__data.get(storageKeys.localDriverInfo)).toMatch(/^sealed:v1:/);
    await expect(storage.getObject(storageKeys.localDriverInfo)).resolves.toEqual(DRIVER);
  });

  it('leaves the other records as plain texts', async () => {
    await storage.setObject(storageKeys.localUserAccount, { mobile: '13800000001', agreement: true });
    expect(kv.__data.get(storageKeys.localUserAccount)).toBe('{"mobile":"13800000001","agreement":true}');
  });
});
