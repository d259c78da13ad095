import { getRandomValues } from 'expo-crypto';
import type { RandomSource } from './types';

export function randomDigits(count: number): string {
  let out = '';
  while (out.length < count) {
    const bytes = getRandomValues(new Uint8Array(Math.max(8, count)));
    // 250 is the largest multiple of 10 below 256: higher bytes are dropped to keep digits uniform.
    for (const b of bytes) if (b < 250 && out.length < count) out += String(b % 10);
  }
  return out;
}

export const random: RandomSource = { randomDigits };
export default random;
