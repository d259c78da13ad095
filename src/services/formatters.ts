import dayjs, { type Dayjs } from 'dayjs';

export type DateInput = Date | number | string | null | undefined;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Reads ms since the epoch (as a number or a digit text), a year-month-day text with optional time, or a date. */
function readDate(date: DateInput): Dayjs | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  let read: Dayjs;
  if (typeof date === 'string') {
    if (date.includes('/')) read = dayjs(date.replace(/\//g, '-'));
    else if (/^[1-9]\d*$/.test(date)) read = dayjs(Number(date));
    else read = dayjs(date);
  } else {
    read = dayjs(date);
  }
  return read.isValid() ? read : undefined;
}

/**
 * The date in `format` ("yyyy", "MM", "dd", "hh" 00–23, "mm", "ss"; the first of each is replaced). A date-only
 * format shows "今天" or "明天" for today and tomorrow. Nothing for a missing or unreadable date.
 */
export function dateCus(date: DateInput, format: string = 'yyyy-MM-dd hh:mm:ss'): string | undefined {
  const day = readDate(date);
  if (!day) return undefined;
  const datePart = format
    .replace('yyyy', String(day.year()).padStart(4, '0'))
    .replace('MM', pad2(day.month() + 1))
    .replace('dd', pad2(day.date()));
  const result = datePart.replace('hh', pad2(day.hour())).replace('mm', pad2(day.minute())).replace('ss', pad2(day.second()));
  // The date part still holds the time placeholders of the format, so a format with a time never matches.
  const today = dayjs();
  if (day.isSame(today, 'day')) return result.replace(datePart, '今天');
  if (day.isSame(today.add(1, 'day'), 'day')) return result.replace(datePart, '明天');
  return result;
}

/** "22:00 - 次日02:00"; the empty text when either end is missing. */
export function timeRange(start: DateInput, end: DateInput): string {
  const from = readDate(start);
  const to = readDate(end);
  if (!from || !to) return '';
  const nextDay = from.isSame(to, 'day') ? '' : '次日';
  return `${from.format('HH:mm')} - ${nextDay}${to.format('HH:mm')}`;
}

/** Adds one to the last digit of a text of digits, carrying as needed. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/** Two decimals, ties going up, worked on the number's shortest decimal text (so 1.005 gives 1.01). */
function twoDecimals(value: number): string {
  const text = String(value);
  if (text.includes('e')) return value.toFixed(2);
  const [whole = '0', fraction = ''] = text.split('.');
  const kept = `${whole}${fraction.padEnd(2, '0').slice(0, 2)}`;
  const rounded = (fraction[2] ?? '0') >= '5' ? incrementDigits(kept) : kept;
  return `${rounded.slice(0, -2) || '0'}.${rounded.slice(-2)}`;
}

/** "-¥3.50" style amounts; the empty text when the value is not a number. */
export function currency(value: unknown, prefix?: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const number = Number(value);
  if (!Number.isFinite(number)) return '';
  return `${number < 0 ? '-' : ''}${prefix ?? ''}${twoDecimals(Math.abs(number))}`;
}

/** "张**" for a name longer than two characters, else the first character and "*". */
export function formatUserName(name: string = ''): string {
  const characters = Array.from(typeof name === 'string' ? name : '');
  return `${characters[0] ?? ''}${characters.length > 2 ? '**' : '*'}`;
}

/** "138****0000" for an 11-character text; any other text unchanged. */
export function formatPhoneNumber(text: string = ''): string {
  if (typeof text !== 'string' || text.length !== 11) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

export const formatters = { dateCus, timeRange, currency, formatUserName, formatPhoneNumber };

export default formatters;
