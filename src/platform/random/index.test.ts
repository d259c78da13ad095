import { getRandomValues } from 'expo-crypto';
import { randomDigits } from './index';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

describe('randomDigits', () => {
  it('maps bytes to digits and drops the bytes that would bias them', () => {
    const bytes = [0, 9, 250, 255, 19, 249, 3, 7, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2];
    (getRandomValues as jest.Mock).mockImplementation((a: Uint8Array) => {
      a.set(bytes.slice(0, a.length));
      bytes.splice(0, a.length);
      return a;
    });
    expect(randomDigits(10)).toBe('0999371234');
  });
});
