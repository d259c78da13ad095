import { commissionRatio, quoteItems, showsDriverIncome } from './DriverIncomeModal';
import { durationText, timeDistanceFigures } from './TopTimeDistance';
import { dailyCharterFigures, tripInfoKind } from './TripInfoSheets';
import { phoneOptions } from './PassengerPhoneSheet';
import { toolBarButtons } from './RightToolBar';
import type { OrderInfo } from '../../../store/types';

jest.mock('../../../platform/keyValueStore');

const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime();
const slice = (orderInfo: Record<string, unknown>, allTime = 0, allLength = 0) => ({ orderInfo, allTime, allLength });

describe('time and distance bar figures', () => {
  it.each([
    // status, order, track metres, title, time, distance title, km, ticking
    ['41 without expectations', { orderStatus: 41 }, 0, '预计', '00:00:00', '预计', '0.0', false],
    ['43 with expectations', { orderStatus: 43, expectedTime: 95, expectedDistanceLength: 43.44 }, 0, '预计', '01:35:00', '预计', '43.4', false],
    ['42 waiting 3 h 5 min 7 s', { orderStatus: 42, driverInplaceTime: NOW - (3 * 3600 + 5 * 60 + 7) * 1000, expectedDistanceLength: 12 }, 0, '等候', '03:05:07', '预计', '12.0', true],
    ['51 counting from a date text, distance reported', { orderStatus: 51, tripStartTime: '2026-05-01 11:59:00' }, 2345, '', '00:01:00', '', '2.3', true],
    ['51 before any report: no distance figure', { orderStatus: 51, tripStartTime: NOW - 1000 }, 0, '', '00:00:01', '', null, true],
    ['51 with an unreadable start', { orderStatus: 51, tripStartTime: 'soon' }, 0, '', '00:00:00', '', null, true],
    ['61 finished', { orderStatus: 61, orderTotalTime: 5400, distanceLength: 12345 }, 999, '', '01:30:00', '', '12.3', false],
    ['61 without totals', { orderStatus: 61 }, 0, '', '00:00:00', '', '0.0', false],
    ['no order', {}, 5000, '', '00:00:00', '', '0.0', false],
  ] as const)('%s', (_name, order, track, title, time, distanceTitle, km, ticking) => {
    const figures = timeDistanceFigures(slice(order), track, NOW);
    expect(figures).toEqual(expect.objectContaining({ title, timeText: time, distanceTitle, distance: km, ticking }));
  });

  it('falls back to the route figures of the slice, and the hours have no upper limit', () => {
    expect(timeDistanceFigures(slice({ orderStatus: 41 }, 3_600_000, 25_500), 0, NOW)).toEqual(expect.objectContaining({ timeText: '01:00:00', distance: '25.5' }));
    expect(durationText(100 * 3600 * 1000 + 999)).toBe('100:00:00');
    expect(durationText(-5000)).toBe('00:00:00');
  });
});

describe('driver income', () => {
  it.each([
    [75, 100, '25.00'],
    [65, 100, '35.00'],
    [100, 100, '0.00'],
    [33.33, 99.99, '66.67'],
    ['80', '100', '20.00'],
    // Without a usable total or pay there is no share to show, never NaN or Infinity.
    [65, 0, undefined],
    [65, undefined, undefined],
    [undefined, 100, undefined],
    ['', 100, undefined],
    ['abc', 100, undefined],
  ])('pay %p of total %p gives the share %p', (pay, total, share) => {
    expect(commissionRatio(pay, total)).toBe(share);
  });

  it('reads the price items with two decimals, names trimmed', () => {
    expect(quoteItems('起步价:10+里程费: 20.5')).toEqual([
      { name: '起步价', amount: '10.00' },
      { name: '里程费', amount: '20.50' },
    ]);
    expect(quoteItems(' 时长费 :3.456+夜间:x')).toEqual([
      { name: '时长费', amount: '3.46' },
      { name: '夜间', amount: '' },
    ]);
    expect(quoteItems(undefined)).toEqual([]);
  });

  it.each([
    ['source 21 in a configured city', { quoteLog: 'a:1', sourceType: 21 }, ['威海市'], '威海市', true],
    ['source 21 anywhere with 全国', { quoteLog: 'a:1', sourceType: 21 }, ['全国'], '上海市', true],
    ['source 21 given as its digit text', { quoteLog: 'a:1', sourceType: '21' }, ['全国'], '上海市', true],
    ['source 21 in another city', { quoteLog: 'a:1', sourceType: 21 }, ['威海市'], '上海市', false],
    ['another channel', { quoteLog: 'a:1', sourceType: 9 }, ['全国'], '上海市', false],
    ['no price breakdown', { sourceType: 21 }, ['全国'], '上海市', false],
    ['no configuration', { quoteLog: 'a:1', sourceType: 21 }, undefined, '上海市', false],
  ])('%s: %p', (_name, order, cities, city, shown) => {
    // Records come from the backend with the channel as a number or as its digit text.
    expect(showsDriverIncome(order as OrderInfo, cities, city)).toBe(shown);
  });
});

describe('day charter and trip sheets', () => {
  it.each([
    [{ tripDay: 3, expectedTime: 1000, expectedDistanceLength: 250 }, '5.56', '83.33'],
    [{ tripDay: 1, expectedTime: 90, expectedDistanceLength: 120 }, '1.50', '120.00'],
    [{ expectedTime: 60 }, '1.00', '0.00'],
  ])('%p gives %s hours and %s km per day', (order, hours, km) => {
    expect(dailyCharterFigures(order)).toEqual({ hours, kilometres: km });
  });

  it.each([
    [{ sourceType: 18, productForm: '2' }, 'dailyCharter'],
    [{ sourceType: '18' }, 'dailyCharter'],
    [{ sourceType: 9, productForm: '2' }, 'itinerary'],
    [{ productForm: '15' }, 'itinerary'],
    [{ productForm: '12' }, 'viaPoints'],
  ])('%p opens the %s sheet', (order, kind) => {
    expect(tripInfoKind(order as OrderInfo)).toBe(kind);
  });
});

describe('rider phone options', () => {
  it.each([
    ['virtual and rider number: the virtual one only', { driverVirtualMobile: '17012340001', tripUserMobile: '13900000099' }, [['乘车人', '17012340001']]],
    ['rider and booker', { tripUserMobile: '13900000099', contactUserMobile: '13900000088' }, [['乘车人', '13900000099'], ['代下单人', '13900000088']]],
    ['booker only', { contactUserMobile: '13900000088' }, [['代下单人', '13900000088']]],
    ['no number: "取消" alone', {}, []],
  ])('%s', (_name, order, rows) => {
    expect(phoneOptions(order)?.map((o) => [o.title, o.phoneNumber])).toEqual(rows);
  });

  it('offers nothing without an order', () => {
    expect(phoneOptions(null)).toBeNull();
  });
});

describe('tool bar buttons', () => {
  it.each([
    [32, false, false],
    [41, true, false],
    [42, true, false],
    [43, true, true],
    [51, true, true],
    [61, false, false],
    ['51', true, true],
    [undefined, false, false],
  ])('status %p: call %p, navigation %p', (status, call, navi) => {
    expect(toolBarButtons(status)).toEqual({ call, navi });
  });
});
