/** Uniform decimal digits from a source of random bytes. */
export function randomDigitsFrom(fill: (bytes: Uint8Array<ArrayBuffer>) => ArrayLike<number>, count: number): string {
  let out = '';
  while (out.length < count) {
    const bytes = fill(new Uint8Array(Math.max(8, count)));
    // 250 is the largest multiple of 10 below 256: higher bytes are dropped to keep digits uniform.
    for (const b of Array.from(bytes)) if (b < 250 && out.length < count) out += String(b % 10);
  }
  return out;
}
