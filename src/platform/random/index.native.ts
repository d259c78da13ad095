import { getRandomValues } from 'expo-crypto';

import { randomDigitsFrom } from './digits';
import type { RandomSource } from './types';

export const randomDigits = (count: number): string => randomDigitsFrom(getRandomValues, count);

export const random: RandomSource = { randomDigits };
export default random;
