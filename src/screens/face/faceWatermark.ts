// The mask spot-check photo is stored with the object store's multiple-text watermark: the driver's name, the
// time and the address of the place where it was taken, in green at the bottom right.
import dayjs from 'dayjs';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return bytes;
}

/** URL-safe Base64 ("-" and "_" for "+" and "/", padded with "=") of the text's UTF-8 bytes. */
export function urlSafeBase64(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i]!, bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63]!;
    out += c === undefined ? '=' : ALPHABET[n & 63]!;
  }
  return out;
}

/** "Source Han Sans SC", the font of the watermark. */
export const WATERMARK_FONT = urlSafeBase64('Source Han Sans SC');
const ADDRESS_PIECE = 20;
const LINE_STEP = 35;

/** The watermark's lines: the name, the time as "YYYY-MM-DD HH:mm", then the address in pieces of 20 characters. */
export function watermarkLines(driverName: unknown, now: Date, address: unknown): string[] {
  const lines = [typeof driverName === 'string' ? driverName : '', dayjs(now).format('YYYY-MM-DD HH:mm')];
  const chars = typeof address === 'string' ? Array.from(address) : [];
  for (let i = 0; i < chars.length; i += ADDRESS_PIECE) lines.push(chars.slice(i, i + ADDRESS_PIECE).join(''));
  return lines;
}

/** The photo's address with the watermark of `lines`: the first line highest, the last 35 above the bottom. */
export function watermarkedUrl(photoUrl: string, lines: readonly string[]): string {
  const n = lines.length;
  let url = `${photoUrl}?watermark/3`;
  lines.forEach((line, i) => {
    url +=
      `/text/${urlSafeBase64(line)}/font/${WATERMARK_FONT}/fontstyle/${urlSafeBase64('bold')}` +
      `/fontsize/500/dx/10/dy/${LINE_STEP * n - LINE_STEP * i}/fill/${urlSafeBase64('#32FF00')}/gravity/SouthEast`;
  });
  return url;
}
