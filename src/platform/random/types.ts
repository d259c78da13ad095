export interface RandomSource {
  /** A text of `count` decimal digits from the platform's secure random source. */
  randomDigits(count: number): string;
}
