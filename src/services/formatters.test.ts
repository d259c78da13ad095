import { currency, dateCus, formatPhoneNumber, formatUserName, timeRange } from './formatters';

// Local times, so the cases hold in any time zone.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2025, 4, day, hour, minute, second).getTime();

describe('dateCus', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(at(6, 10));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['today early, date only', at(6, 0, 0, 1), 'yyyy-MM-dd', '今天'],
    ['today late, date only', at(6, 23, 59, 59), 'yyyy-MM-dd', '今天'],
    ['tomorrow, date only', at(7, 8), 'yyyy-MM-dd', '明天'],
    ['tomorrow, other date-only format', '2025-5-7', 'MM月dd日', '明天'],
    ['the day after tomorrow', at(8, 8), 'yyyy-MM-dd', '2025-05-08'],
    ['yesterday', at(5, 8), 'yyyy-MM-dd', '2025-05-05'],
    ['today with the default format', at(6, 22, 30, 5), undefined, '2025-05-06 22:30:05'],
    ['a format with a time', at(7, 9, 5), 'MM-dd hh:mm', '05-07 09:05'],
    ['a digit text of ms', String(at(3, 14, 7, 9)), undefined, '2025-05-03 14:07:09'],
    ['a text with slashes', '2025/05/03 08:01:02', undefined, '2025-05-03 08:01:02'],
    ['a date text', '2025-05-03 18:00', 'yyyy年MM月dd日 hh:mm', '2025年05月03日 18:00'],
    ['a date', new Date(2024, 11, 31, 23, 0, 0), 'yyyy.MM.dd hh:mm:ss', '2024.12.31 23:00:00'],
    ['only the first of each placeholder', at(3, 4, 5, 6), 'dd dd hh hh', '03 dd 04 hh'],
  ])('%s', (_label, date, format, expected) => {
    expect(dateCus(date, format)).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['不是日期'], [Number.NaN]])('gives nothing for %p', (date) => {
    expect(dateCus(date)).toBeUndefined();
  });
});

describe('timeRange', () => {
  it.each([
    [at(6, 22), at(7, 2), '22:00 - 次日02:00'],
    [at(6, 8), at(6, 9, 30), '08:00 - 09:30'],
    [String(at(6, 8)), '2025-05-06 18:05', '08:00 - 18:05'],
    [undefined, at(6, 9), ''],
    [at(6, 9), null, ''],
  ])('timeRange(%p, %p) is %p', (start, end, expected) => {
    expect(timeRange(start, end)).toBe(expected);
  });
});

describe('currency', () => {
  it.each([
    [0, undefined, '0.00'],
    [-3.5, '¥', '-¥3.50'],
    [10, '¥', '¥10.00'],
    ['12.345', undefined, '12.35'],
    [1.005, undefined, '1.01'],
    [2.675, undefined, '2.68'],
    [-2.675, '¥', '-¥2.68'],
    [1.004, undefined, '1.00'],
    [0.995, undefined, '1.00'],
    [99.995, '¥', '¥100.00'],
    [0.1 + 0.2, undefined, '0.30'],
    [1234567.891, undefined, '1234567.89'],
    [null, '¥', ''],
    [undefined, '¥', ''],
    ['', '¥', ''],
    ['abc', '¥', ''],
    [Number.NaN, '¥', ''],
  ])('currency(%p, %p) is %p', (value, prefix, expected) => {
    expect(currency(value, prefix)).toBe(expected);
  });
});

describe('masks', () => {
  it.each([
    ['张三丰', '张**'],
    ['欧阳娜娜', '欧**'],
    ['张三', '张*'],
    ['张', '张*'],
    ['', '*'],
  ])('formatUserName(%p) is %p', (name, expected) => {
    expect(formatUserName(name)).toBe(expected);
  });

  it('formatUserName defaults to an empty name', () => {
    expect(formatUserName()).toBe('*');
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('formatPhoneNumber(%p) is %p', (text, expected) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });
});
