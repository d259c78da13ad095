import { keyValueStore } from '../platform/keyValueStore';
import { credentialStore } from '../platform/credentials';
import { store } from '../store';
import { logUploader } from './logUploader';
import { navigate } from './navigationService';
import { getUserInfo } from './userInfoService';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/credentials');
jest.mock('./navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./logUploader', () => {
  const logUploader = { upload: jest.fn(async () => undefined), init: jest.fn() };
  return { __esModule: true, logUploader, default: logUploader };
});

type Double = { __data: Map<string, string>; __reset(): void };
const kv = keyValueStore as unknown as Double & jest.Mocked<typeof keyValueStore>;
const secrets = credentialStore as unknown as Double;

const loggedIn = { token: 'tok-1', loginuserDto: { id: 1, mobile: '13800000001' } };

beforeEach(() => {
  jest.clearAllMocks();
  kv.__reset();
  secrets.__reset();
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
});

describe('getUserInfo', () => {
  it('without a stored account answers false, leaves an empty account and reads storage each time', async () => {
    await expect(getUserInfo()).resolves.toBe(false);
    expect(store.getState().common.userInfo).toEqual({});
    await getUserInfo();
    expect(kv.getItem).toHaveBeenCalledTimes(2);
  });

  it('an account in the store is answered without reading storage', async () => {
    store.dispatch({ type: 'SET_USER_INFO', userInfo: loggedIn });
    await expect(getUserInfo()).resolves.toEqual(loggedIn);
    expect(kv.getItem).not.toHaveBeenCalled();
  });

  it('brings back a stored account with its protected token', async () => {
    kv.__data.set('local_user_info', JSON.stringify({ loginuserDto: loggedIn.loginuserDto }));
    secrets.__data.set('login_token', 'tok-1');
    await expect(getUserInfo()).resolves.toEqual(loggedIn);
    expect(store.getState().common.userInfo).toEqual(loggedIn);
  });

  it('a login that lands while storage is read is not overwritten by the empty stored account', async () => {
    let release: (value: string | null) => void = () => {};
    kv.getItem.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const pending = getUserInfo();
    store.dispatch({ type: 'SET_USER_INFO', userInfo: loggedIn });
    release(null);
    await expect(pending).resolves.toEqual(loggedIn);
    expect(store.getState().common.userInfo).toEqual(loggedIn);
  });

  it('with the redirect flag and no account opens the login and answers nothing', async () => {
    await expect(getUserInfo(true)).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
  });

  it('a damaged stored record counts as no account: removed and logged, never thrown', async () => {
    kv.__data.set('local_user_info', '{"token":"tok-1", broken');
    secrets.__data.set('login_token', 'tok-1');
    await expect(getUserInfo()).resolves.toBe(false);
    expect(kv.__data.has('local_user_info')).toBe(false);
    expect(secrets.__data.has('login_token')).toBe(false);
    expect(logUploader.upload).toHaveBeenCalledWith({ message: expect.any(String) }, 'login');
    expect(JSON.stringify((logUploader.upload as jest.Mock).mock.calls)).not.toContain('tok-1');
  });
});
