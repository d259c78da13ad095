// The platform reckons days, months, dates and clock times on China time (no daylight saving), whatever zone the
// host runs in.
const CHINA_OFFSET_MS = 8 * 3600_000;

/** The wall clock in China at `ms`: year, month (0-11), day of the month, hour, minute and minute of the day. */
export function chinaClock(ms: number) {
  const wall = new Date(ms + CHINA_OFFSET_MS);
  const hour = wall.getUTCHours();
  const minutes = wall.getUTCMinutes();
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth(),
    date: wall.getUTCDate(),
    hour,
    minutes,
    minute: hour * 60 + minutes,
  };
}

/** The first millisecond of a China day (month and day may overflow as for `Date.UTC`). */
export const chinaDayStart = (year: number, month: number, date: number) => Date.UTC(year, month, date) - CHINA_OFFSET_MS;

/** The China date of `ms` as "yyyy-MM-dd". */
export function chinaDateText(ms: number): string {
  const { year, month, date } = chinaClock(ms);
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}
