// In-memory store shared by the tests; `__data` lets a test seed or inspect it, `__reset` empties it.
import type { KeyValueStore } from '../types';

const data = new Map<string, string>();

export const keyValueStore: KeyValueStore & { __data: Map<string, string>; __reset(): void } = {
  __data: data,
  __reset: () => data.clear(),
  getItem: jest.fn(async (key: string) => (data.has(key) ? (data.get(key) as string) : null)),
  setItem: jest.fn(async (key: string, value: string) => {
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    data.delete(key);
  }),
  clear: jest.fn(async () => data.clear()),
  getAllKeys: jest.fn(async () => [...data.keys()]),
};

export default keyValueStore;
