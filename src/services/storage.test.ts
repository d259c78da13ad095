import { keyValueStore } from '../platform/keyValueStore';
import { storage } from './storage';

jest.mock('../platform/keyValueStore');

const kv = keyValueStore as jest.Mocked<typeof keyValueStore> & { __data: Map<string, string>; __reset(): void };

beforeEach(() => kv.__reset());

describe('storage', () => {
  it.each([
    ['no value', undefined, ''],
    ['a text', 'abc', 'abc'],
    ['a number', 0, '0'],
    ['a flag', true, 'true'],
    ['a false flag', false, 'false'],
  ])('setItem with %s stores its text form', async (_name, value, stored) => {
    await expect(storage.setItem('k', value)).resolves.toBe(true);
    expect(kv.__data.get('k')).toBe(stored);
  });

  it.each([
    ['nothing stored', undefined, 'fb'],
    ['the empty text', '', 'fb'],
    ['a JSON null', 'null', null],
    ['a record', '{"a":1}', { a: 1 }],
    ['a list', '[1,2]', [1, 2]],
  ])('getObject with %s', async (_name, stored, expected) => {
    if (stored !== undefined) kv.__data.set('k', stored);
    await expect(storage.getObject('k', 'fb')).resolves.toEqual(expected);
  });

  it('getObject fails on a stored text that is not JSON', async () => {
    kv.__data.set('k', '{broken');
    await expect(storage.getObject('k', 'fb')).rejects.toThrow();
  });

  it('getItem answers null for an absent key, the fallback only when the store fails', async () => {
    await expect(storage.getItem('absent', 'fb')).resolves.toBeNull();
    kv.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(storage.getItem('k', 'fb')).resolves.toBe('fb');
    kv.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(storage.getObject('k', 'fb')).resolves.toBe('fb');
  });

  it('a failing write answers false; removeItem and clear pass failures on', async () => {
    kv.setItem.mockRejectedValueOnce(new Error('full'));
    await expect(storage.setObject('k', { a: 1 })).resolves.toBe(false);
    kv.removeItem.mockRejectedValueOnce(new Error('disk'));
    await expect(storage.removeItem('k')).rejects.toThrow('disk');
    kv.clear.mockRejectedValueOnce(new Error('disk'));
    await expect(storage.clear()).rejects.toThrow('disk');
  });
});
