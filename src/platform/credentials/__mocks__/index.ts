// In-memory secrets shared by the tests; `__data` lets a test seed or inspect them.
import type { CredentialStore } from '../types';

const data = new Map<string, string>();

export const credentialStore: CredentialStore & { __data: Map<string, string>; __reset(): void } = {
  __data: data,
  __reset: () => data.clear(),
  getSecret: jest.fn(async (key: string) => (data.has(key) ? (data.get(key) as string) : null)),
  setSecret: jest.fn(async (key: string, value: string) => {
    data.set(key, value);
  }),
  deleteSecret: jest.fn(async (key: string) => {
    data.delete(key);
  }),
};

export default credentialStore;
