import { Linking, NativeModules } from 'react-native';

import { cyberIdentity } from './index.native';

const ARGS = {
  clientId: 'client-1',
  bizSeq: '20240101000000123456',
  type: 0,
  miniProgramID: '',
  miniProgramPlatformID: '',
  returnLink: 'yondra://identity',
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The identity app answers through the callback the module handed over last. */
let answer: (result: unknown) => void;

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  NativeModules.CyberIdentity = {
    login: jest.fn((...args: unknown[]) => {
      answer = args[args.length - 1] as (result: unknown) => void;
    }),
  };
});

afterEach(() => {
  delete NativeModules.CyberIdentity;
});

describe('identity app answer', () => {
  it.each([
    ['a JSON text', JSON.stringify({ resultCode: 'C0000000', idCardAuthData: 'auth-1' })],
    ['a record', { resultCode: 'C0000000', idCardAuthData: 'auth-1' }],
  ])('confirmed as %s: resolves with the record', async (_case, result) => {
    const login = cyberIdentity.login(ARGS);
    await flush();
    answer(result);
    await expect(login).resolves.toEqual({ resultCode: 'C0000000', idCardAuthData: 'auth-1' });
  });

  it.each([
    ['another code', '{"resultCode":"C0412001","resultMessage":"用户取消"}', { resultCode: 'C0412001', resultMessage: '用户取消' }],
    ['an unreadable text', 'not json{', expect.any(SyntaxError)],
  ])('%s: the login fails instead of staying pending', async (_case, result, failure) => {
    const login = cyberIdentity.login(ARGS);
    await flush();
    expect(() => answer(result)).not.toThrow();
    await expect(login).rejects.toEqual(failure);
  });
});
