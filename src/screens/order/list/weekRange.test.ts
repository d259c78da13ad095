import { shownWeek, weekOfYear } from './weekRange';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
const ymd = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('shownWeek', () => {
  it.each([
    // [viewed on, weeks back, Monday, Sunday, week number]
    ['a Wednesday', at(2026, 6, 17), 0, '2026-06-15', '2026-06-21', 25],
    ['the Monday itself, just after midnight', new Date(2026, 5, 15, 0, 0, 1), 0, '2026-06-15', '2026-06-21', 25],
    ['the Sunday, late evening', new Date(2026, 5, 21, 23, 59), 0, '2026-06-15', '2026-06-21', 25],
    ['Wednesday 31 December 2025', at(2025, 12, 31), 0, '2025-12-29', '2026-01-04', 1],
    ['Sunday 4 January 2026, same week', at(2026, 1, 4), 0, '2025-12-29', '2026-01-04', 1],
    ['Friday 1 January 2027', at(2027, 1, 1), 0, '2026-12-28', '2027-01-03', 1],
    ['one week back over New Year', at(2027, 1, 1), -1, '2026-12-21', '2026-12-27', 52],
    ['two weeks back', at(2026, 1, 7), -2, '2025-12-22', '2025-12-28', 52],
    ['Saturday 1 January 2022 (week holds New Year from Monday)', at(2022, 1, 1), 0, '2021-12-27', '2022-01-02', 1],
    ['Monday 2 January 2023 (Sunday 1 January starts week 1)', at(2023, 1, 2), 0, '2023-01-02', '2023-01-08', 1],
    ['Sunday 1 January 2023 belongs to the week before', at(2023, 1, 1), 0, '2022-12-26', '2023-01-01', 53],
    ['a leap day', at(2024, 2, 29), 0, '2024-02-26', '2024-03-03', 9],
  ])('viewed on %s', (_name, today, addWeek, monday, sunday, weekNum) => {
    const week = shownWeek(today, addWeek);
    expect(ymd(week.startDate)).toBe(monday);
    expect(ymd(week.endDate)).toBe(sunday);
    expect(week.weekNum).toBe(weekNum);
    const start = new Date(week.orderStartDate);
    const end = new Date(week.orderEndDate);
    expect([ymd(start), start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([monday, 0, 0, 0, 0]);
    expect([ymd(end), end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([sunday, 23, 59, 59, 999]);
  });

  it('reads every day of one week as the same range and number', () => {
    const days = [15, 16, 17, 18, 19, 20, 21].map((d) => shownWeek(at(2026, 6, d)));
    expect(new Set(days.map((w) => `${w.orderStartDate}-${w.orderEndDate}-${w.weekNum}`)).size).toBe(1);
  });

  it('never goes past the current week', () => {
    expect(shownWeek(at(2026, 6, 17), 3)).toMatchObject({ addWeek: 0, weekNum: 25 });
    expect(shownWeek(at(2026, 6, 17), Number.NaN).addWeek).toBe(0);
  });

  it('joins consecutive weeks without a gap or an overlap', () => {
    for (let back = 0; back > -60; back -= 1) {
      const later = shownWeek(at(2027, 1, 1), back);
      const earlier = shownWeek(at(2027, 1, 1), back - 1);
      expect(later.orderStartDate - earlier.orderEndDate).toBe(1);
    }
  });
});

describe('weekOfYear', () => {
  it.each([
    [at(2026, 1, 1), 1],
    [at(2026, 1, 3), 1],
    [at(2026, 1, 4), 2],
    [at(2025, 12, 27), 52],
    [at(2025, 12, 28), 1],
    [at(2020, 12, 31), 1],
    [at(2020, 12, 26), 52],
  ])('%s is week %d', (date, week) => {
    expect(weekOfYear(date)).toBe(week);
  });
});
