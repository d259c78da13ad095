// Monday-to-Sunday weeks of the order records, in the phone's local time.

const DAY_MS = 24 * 60 * 60 * 1000;

export interface WeekRange {
  /** First millisecond of the Monday. */
  orderStartDate: number;
  /** Last millisecond (23:59:59.999) of the Sunday. */
  orderEndDate: number;
}

export interface ShownWeek extends WeekRange {
  /** Weeks from the current week: 0 now, negative before. */
  addWeek: number;
  /** Noon of the Monday and of the Sunday, for display. */
  startDate: Date;
  endDate: Date;
  weekNum: number;
}

/** Calendar day of a local date as a day count, so that day steps never meet a clock change. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

function localDay(day: number, hours = 12, minutes = 0, seconds = 0, ms = 0): Date {
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), hours, minutes, seconds, ms);
}

/** 0 Sunday … 6 Saturday of a day count (1 January 1970 was a Thursday). */
function weekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/**
 * The week number of a day: weeks run Sunday to Saturday, and week 1 is the week that holds 1 January (so the last
 * days of December may already be week 1 of the next year).
 */
export function weekOfYear(date: Date): number {
  const day = dayNumber(date);
  const sunday = day - weekday(day);
  // The week belongs to the year of its Saturday: when it straddles New Year it holds 1 January of that year.
  const saturdayYear = new Date((sunday + 6) * DAY_MS).getUTCFullYear();
  const newYear = Math.round(Date.UTC(saturdayYear, 0, 1) / DAY_MS);
  const firstSunday = newYear - weekday(newYear);
  return (sunday - firstSunday) / 7 + 1;
}

/**
 * The Monday-to-Sunday week `addWeek` weeks away from the week of `today` (never later than the current week). Its
 * number is the Monday's, so one and the same week reads alike whatever day it is viewed.
 */
export function shownWeek(today: Date | number, addWeek = 0): ShownWeek {
  const weeks = Math.min(0, Math.trunc(Number.isFinite(addWeek) ? addWeek : 0));
  const day = dayNumber(new Date(today)) + weeks * 7;
  // Monday of the reference day's Monday-to-Sunday week (a Sunday belongs to the week that began six days before).
  const monday = day - ((weekday(day) + 6) % 7);
  const sunday = monday + 6;
  const startDate = localDay(monday);
  return {
    addWeek: weeks,
    startDate,
    endDate: localDay(sunday),
    weekNum: weekOfYear(startDate),
    orderStartDate: localDay(monday, 0).getTime(),
    orderEndDate: localDay(sunday, 23, 59, 59, 999).getTime(),
  };
}
