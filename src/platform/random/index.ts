// Browser: the Web Crypto API gives the random bytes (what expo-crypto does on the web as well).
import { randomDigitsFrom } from './digits';
import type { RandomSource } from './types';

export const randomDigits = (count: number): string => randomDigitsFrom((bytes) => globalThis.crypto.getRandomValues(bytes), count);

export const random: RandomSource = { randomDigits };
export default random;
