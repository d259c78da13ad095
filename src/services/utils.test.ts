import { Linking } from 'react-native';
import { imageResizer } from '../platform/imageResizer';
import {
  compileMobile,
  countDown,
  formatOption,
  formatTime,
  getNumber,
  groupByObjectKey,
  groupingArrayByKey,
  isAndroid,
  isAppInstalled,
  isCellphone,
  isEmptyObject,
  isIDCardNumber,
  isIos,
  isObject,
  resizeImage,
  safeJsonParse,
  throttle,
  toFixed,
  trim,
  validateEmail,
  verificationLicensePlate,
} from './utils';

jest.mock('../platform/imageResizer', () => jest.requireActual('../platform/imageResizer/__mocks__/index'));

declare const EXPECT_OS: string;

const resizer = imageResizer as unknown as { resize: jest.Mock };

describe('platform and type tests', () => {
  it('tells the platform it runs on', () => {
    expect([isAndroid(), isIos()]).toEqual([EXPECT_OS === 'android', EXPECT_OS === 'ios']);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [{}, true],
    [{ a: undefined }, true],
    [{ a: 1 }, false],
    [[], false],
    ['{}', false],
  ])('isEmptyObject(%p) is %p', (value, expected) => {
    expect(isEmptyObject(value)).toBe(expected);
  });

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['a', false],
  ])('isObject(%p) is %p', (value, expected) => {
    expect(isObject(value)).toBe(expected);
  });

  it('asks the system whether an address opens, and says no when it cannot tell', async () => {
    const spy = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no'));
    await expect(isAppInstalled('cyberIdentity://')).resolves.toBe(true);
    await expect(isAppInstalled('cyberIdentity://')).resolves.toBe(false);
    spy.mockRestore();
  });
});

describe('validators', () => {
  it.each([
    ['13800000000', true],
    ['10000000000', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000001', false],
    ['138 0000 000', false],
    ['23800000000', false],
  ])('isCellphone(%p) is %p', (text, expected) => {
    expect(isCellphone(text)).toBe(expected);
  });

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    [' 11010519491231002X ', true],
    ['440304200002291236', true],
    ['310115198808085510', true],
    ['910000201001010012', true],
    ['110105194912310021', false], // wrong check digit
    ['990000201001010017', false], // no such province
    ['110105491231002', false], // 15 digits
    ['110105189912310021', false], // year out of range
    ['110105194913310021', false], // month 13
    ['110105194912320021', false], // day 32
    ['', false],
    ['   ', false],
  ])('isIDCardNumber(%p) is %p', (text, expected) => {
    expect(isIDCardNumber(text)).toBe(expected);
  });

  it.each([
    ['沪A12345', true],
    ['沪A1234挂', true],
    ['京AD12345', true],
    ['粤B12345D', true],
    ['粤B12345F', true],
    ['车牌：沪A12345，白色', false],
    ['沪A12345_', false],
    ['_沪A12345', false],
    ['沪A123456', false],
    ['WJ12345', true],
    ['沪a12345', false],
    ['沪AI2345', false],
    ['沪A123', false],
    ['沪A1234学', true],
    [12345678, false],
    [null, false],
  ])('verificationLicensePlate(%p) is %p', (value, expected) => {
    expect(verificationLicensePlate(value)).toBe(expected);
  });

  it.each([
    ['a@b.cn', true],
    ['first.last@mail.example.com', true],
    ['a@b', false],
    ['a b@c.cn', false],
    ['@b.cn', false],
    ['a@@b.cn', false],
  ])('validateEmail(%p) is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('text helpers', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('compileMobile(%p) is %p', (text, expected) => {
    expect(compileMobile(text)).toBe(expected);
  });

  it.each([
    [' 138 1234\t5678\n', '13812345678'],
    [null, ''],
  ])('trim(%p) removes every blank', (text, expected) => {
    expect(trim(text)).toBe(expected);
  });

  it.each([
    ['¥1,234.5-6', '123456'],
    ['无', ''],
  ])('getNumber(%p) keeps the digits', (text, expected) => {
    expect(getNumber(text)).toBe(expected);
  });

  it.each([
    ['0930', '09:30'],
    ['2359', '23:59'],
    ['0000', '00:00'],
  ])('formatTime(%p) is %p', (text, expected) => {
    expect(formatTime(text)).toBe(expected);
  });

  it.each([
    [1.234, 2, '1.23'],
    ['2.5', 1, '2.5'],
    [3, 2, '3.00'],
    [0, 2, 0],
    [undefined, 2, 0],
    ['', 2, 0],
    ['abc', 2, 0],
  ])('toFixed(%p, %p) is %p', (value, digits, expected) => {
    expect(toFixed(value, digits)).toBe(expected);
  });

  it.each([
    ['[1]', [1]],
    ['{"a":1}', { a: 1 }],
    ['null', null],
    ['', { error: true }],
    ['not json', { error: true }],
    [undefined, { error: true }],
  ])('safeJsonParse(%p) is %p', (value, expected) => {
    expect(safeJsonParse(value)).toEqual(expected);
  });

  it('safeJsonParse gives a record back unchanged', () => {
    const record = { a: 1 };
    expect(safeJsonParse(record)).toBe(record);
  });
});

describe('lists and options', () => {
  const rows = [{ k: 9, n: 1 }, { k: 10, n: 2 }, { k: 'b', n: 3 }, { k: 9, n: 4 }, { k: 'a', n: 5 }, { k: 2, n: 6 }];
  const shape = (groups: { title: string; data: { n: number }[] }[]) => groups.map((g) => [g.title, g.data.map((r) => r.n)]);

  it('groupingArrayByKey sorts titles as texts', () => {
    expect(shape(groupingArrayByKey(rows, 'k'))).toEqual([
      ['10', [2]],
      ['2', [6]],
      ['9', [1, 4]],
      ['a', [5]],
      ['b', [3]],
    ]);
  });

  it('groupByObjectKey puts whole numbers first in numeric order, then the rest as they came', () => {
    expect(shape(groupByObjectKey(rows, 'k'))).toEqual([
      ['2', [6]],
      ['9', [1, 4]],
      ['10', [2]],
      ['b', [3]],
      ['a', [5]],
    ]);
  });

  const options = [
    { label: '提现', value: 0 },
    { label: '系统调账', value: '4' },
    { name: '冻结中', code: 0 },
  ];
  it.each([
    [0, undefined, undefined, '提现'],
    ['4', undefined, undefined, '系统调账'],
    [4, undefined, undefined, undefined],
    ['0', undefined, undefined, undefined],
    [0, 'name', 'code', '冻结中'],
  ])('formatOption(%p) with keys %p/%p is %p', (value, labelKey, valueKey, expected) => {
    expect(formatOption(value, options, labelKey, valueKey)).toBe(expected);
  });
});

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 60 to 0 in 61 calls and stops', () => {
    const cb = jest.fn();
    countDown({ cb });
    expect(cb).toHaveBeenLastCalledWith(60);
    jest.advanceTimersByTime(60000);
    expect(cb).toHaveBeenCalledTimes(61);
    expect(cb).toHaveBeenLastCalledWith(0);
    jest.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(61);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [{ count: 1, middle: -1, interval: 1000 }, 3000, [1, 2, 3, 4], 1],
    [{ count: 3, middle: 1, interval: 500 }, 5000, [3, 2, 1, 0], 0],
    [{ count: 5, middle: 2, interval: 1000 }, 10000, [5, 3, 1, -1], 0],
  ])('countDown(%p) over %p ms calls back with %p', (options, ms, calls, timersLeft) => {
    const cb = jest.fn();
    countDown({ ...options, cb });
    jest.advanceTimersByTime(ms);
    expect(cb.mock.calls.map(([count]) => count)).toEqual(calls);
    expect(jest.getTimerCount()).toBe(timersLeft);
  });

  it('hands back a handle that stops the count early', () => {
    const cb = jest.fn();
    const handle = countDown({ count: 10, cb });
    jest.advanceTimersByTime(2000);
    clearInterval(handle);
    jest.advanceTimersByTime(5000);
    expect(cb.mock.calls.map(([count]) => count)).toEqual([10, 9, 8]);
  });

  it('throttle runs at once and drops calls until the wait has passed', () => {
    const fn = jest.fn((x: number) => x * 2);
    const throttled = throttle(fn, 200);
    expect(throttled(1)).toBe(2);
    jest.advanceTimersByTime(199);
    expect(throttled(2)).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(throttled(3)).toBe(6);
    jest.advanceTimersByTime(1000);
    expect(fn.mock.calls).toEqual([[1], [3]]);
  });
});

describe('resizeImage', () => {
  beforeEach(() => resizer.resize.mockClear());

  it('hands the picture to the resizer with the default quality and rotation', async () => {
    await expect(resizeImage('file:///a.jpg', 800, 600)).resolves.toBe('file:///cache/resized.jpg');
    expect(resizer.resize).toHaveBeenCalledWith({
      uri: 'file:///a.jpg',
      maxWidth: 800,
      maxHeight: 600,
      quality: 100,
      rotation: 0,
      outputPath: undefined,
    });
  });

  it('answers null when resizing fails', async () => {
    resizer.resize.mockRejectedValueOnce(new Error('unreadable'));
    await expect(resizeImage('file:///broken.jpg', 800, 600, 80, 90, 'file:///out/')).resolves.toBeNull();
  });
});
