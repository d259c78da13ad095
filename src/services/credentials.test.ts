import { credentialStore } from '../platform/credentials';
import { keyValueStore } from '../platform/keyValueStore';
import {
  forgetAccountPassword,
  getAccountPassword,
  readStoredUserInfo,
  removeUserInfo,
  saveAccountPassword,
  saveUserInfo,
} from './credentials';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/credentials');

type Double = { __data: Map<string, string>; __reset(): void };
const kv = keyValueStore as unknown as Double;
const secrets = credentialStore as unknown as Double & jest.Mocked<typeof credentialStore>;

const account = { token: 'tok-123456', loginPort: 2, loginuserDto: { id: 9, mobile: '13800000001' } };

beforeEach(() => {
  kv.__reset();
  secrets.__reset();
});

describe('stored account', () => {
  it('keeps the token out of plain storage and joins it back for readers', async () => {
    await expect(saveUserInfo(account)).resolves.toBe(true);
    const plain = kv.__data.get('local_user_info') as string;
    expect(plain).not.toContain('tok-123456');
    expect(JSON.parse(plain)).toEqual({ loginPort: 2, loginuserDto: { id: 9, mobile: '13800000001' } });
    await expect(readStoredUserInfo()).resolves.toEqual(account);
  });

  it('removes the plain record, the copy of the driver record and the token together', async () => {
    await saveUserInfo(account);
    kv.__data.set('local_driver_info', '{"id":20001,"driverName":"张建国","driverIdCard":"310101198805063211"}');
    await removeUserInfo();
    expect(kv.__data.has('local_user_info')).toBe(false);
    expect(kv.__data.has('local_driver_info')).toBe(false);
    expect([...secrets.__data.values()]).not.toContain('tok-123456');
    await expect(readStoredUserInfo()).resolves.toBeNull();
  });

  it('a token without its plain record is no account', async () => {
    await saveUserInfo(account);
    kv.__reset();
    await expect(readStoredUserInfo()).resolves.toBeNull();
  });

  it('moves a token found in plain storage into the protected store', async () => {
    kv.__data.set('local_user_info', JSON.stringify(account));
    await expect(readStoredUserInfo()).resolves.toEqual(account);
    expect(kv.__data.get('local_user_info')).not.toContain('tok-123456');
    expect([...secrets.__data.values()]).toContain('tok-123456');
  });

  it('drops a token found in plain storage even when the protected store fails', async () => {
    kv.__data.set('local_user_info', JSON.stringify(account));
    secrets.setSecret.mockRejectedValueOnce(new Error('keystore locked'));
    await readStoredUserInfo();
    expect(kv.__data.get('local_user_info')).not.toContain('tok-123456');
  });

  it('fails on a damaged record so the caller can decide', async () => {
    kv.__data.set('local_user_info', 'not json');
    await expect(readStoredUserInfo()).rejects.toThrow();
  });

  it('saving an account without a token drops an older token', async () => {
    await saveUserInfo(account);
    await saveUserInfo({ loginuserDto: { id: 9 } });
    await expect(readStoredUserInfo()).resolves.toEqual({ loginuserDto: { id: 9 } });
  });
});

describe('remembered password', () => {
  it('lives only in the protected store', async () => {
    await saveAccountPassword('secret-pw');
    expect([...kv.__data.values()].join()).not.toContain('secret-pw');
    await expect(getAccountPassword()).resolves.toBe('secret-pw');
    await forgetAccountPassword();
    await expect(getAccountPassword()).resolves.toBeNull();
  });

  it('a failing protected store reads as no password', async () => {
    secrets.getSecret.mockRejectedValueOnce(new Error('locked'));
    await expect(getAccountPassword()).resolves.toBeNull();
  });
});
