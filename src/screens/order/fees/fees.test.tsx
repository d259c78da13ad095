import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Loading, Toast } from '../../../services/feedback';
import { store } from '../../../store';
import type { OrderInfo } from '../../../store/types';
import { httpEdge, ok, refused, type HttpEdge } from '../../../testing/httpEdge';
import { additionalFeeBody, AdditionalFeePanel, billingStandard, chargeWindowOpen } from './AdditionalFeePanel';
import { acceptAmount, amountText, fenText, sumFen } from './feeAmounts';
import { TopOrderComplete } from './TopOrderComplete';

jest.mock('../../../platform/keyValueStore');
jest.mock('../../../platform/alertDialog');
jest.mock('../../../services/feedback', () => ({ Toast: { show: jest.fn() }, Loading: { show: jest.fn(), hide: jest.fn() } }));

const { NativeAlertDialog, answerDialog } = jest.requireMock('../../../platform/alertDialog') as {
  NativeAlertDialog: { showAlertWithOptions: jest.Mock };
  answerDialog: (answer: 'confirm' | 'cancel') => void;
};
const PAY = 'quarloOrder/payAdditionalFee';
let backend: HttpEdge;
beforeEach(() => {
  backend = httpEdge();
});
afterEach(() => backend.restore());
const charges = () => backend.sent(PAY);
const HOUR = 3600000;
const lastDialog = () => NativeAlertDialog.showAlertWithOptions.mock.calls.at(-1)?.[0] as Record<string, unknown>;
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

describe('amount texts', () => {
  it.each([
    ['12', '', '12'],
    ['12a', '12', '12'],
    ['', '12', ''],
    ['0.5', '', '0.5'],
    ['3.', '3', '3.'],
    ['1.234', '1.23', '1.23'],
    ['-1', '', ''],
    ['1e3', '1', '1'],
    ['12345678', '1234567', '1234567'],
  ])('typing %p after %p keeps %p', (next, previous, kept) => {
    expect(acceptAmount(next, previous)).toBe(kept);
  });

  it.each<[string[], string]>([
    [['1', '2.5', ''], '3.50'],
    [['0.1', '0.2', ''], '0.30'],
    [['.', '3.', '0.05'], '3.05'],
    [['', '', ''], '0.00'],
    [['19.99', '0.01', '1000'], '1020.00'],
  ])('%p add up to %p', (texts, total) => {
    expect(fenText(sumFen(texts))).toBe(total);
  });

  it('an amount is sent with two decimals', () => {
    expect(['8', '2.5', '', '0.07'].map(amountText)).toEqual(['8.00', '2.50', '0.00', '0.07']);
  });
});

describe('supplementary charge rules', () => {
  const now = Date.UTC(2027, 0, 1, 12);
  const charter = (fields: Record<string, unknown> = {}): OrderInfo => ({
    orderId: 7, orderNo: 'YD7', sourceType: 9, productForm: '2', tripEndTime: now - HOUR, orderStatus: 61, ...fields,
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a day charter of channel 9 ended an hour ago', {}, true],
    ['channel 21 as text', { sourceType: '21' }, true],
    ['ended 23 h 59 min ago', { tripEndTime: now - 24 * HOUR + 60000 }, true],
    ['ended 24 h ago', { tripEndTime: now - 24 * HOUR }, false],
    ['channel 21 ended 25 h ago', { sourceType: 21, tripEndTime: now - 25 * HOUR }, false],
    ['product form "1"', { productForm: '1' }, false],
    ['channel 31', { sourceType: 31 }, false],
    ['a charge already requested', { orderAdditionalPriceDto: { status: 0, totalAdditionalFee: 12 } }, false],
  ])('%s: window open %p', (_name, fields, open) => {
    expect(chargeWindowOpen(charter(fields), now)).toBe(open);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ expectedTime: 960, expectedDistanceLength: 200, tripDay: 2, vehicleType: '2' }, '计费标准：包车套餐8小时100公里，专车'],
    [{ expectedTime: 100, tripDay: 1 }, '计费标准：包车套餐2小时，专车'],
    [{ expectedTime: 960, expectedDistanceLength: 200 }, '计费标准：包车套餐，专车'],
  ])('billing standard of %p', (fields, start) => {
    expect(billingStandard(fields as OrderInfo).startsWith(start)).toBe(true);
    expect(billingStandard(fields as OrderInfo)).toMatch(/型$/);
  });

  it('the request sends 0.00 for empty amounts and the sum', () => {
    expect(additionalFeeBody(charter(), { overDistanceFee: '12', overTimeFee: '', otherFee: '0.5' })).toEqual({
      orderId: 7, orderNo: 'YD7', otherFee: '0.50', overDistanceFee: '12.00', overTimeFee: '0.00', totalAdditionalFee: '12.50',
    });
  });
});

describe('supplementary charge panel', () => {
  const ended = (msAgo: number, fields: Record<string, unknown> = {}): OrderInfo => ({
    orderId: 7, orderNo: 'YD7', sourceType: 21, productForm: '2', tripEndTime: Date.now() - msAgo, ...fields,
  });

  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 20001 } });
  });
  afterEach(() => jest.useRealTimers());

  it('counts down the last minute and loses the button when it runs out', async () => {
    render(<TopOrderComplete orderInfo={ended(24 * HOUR - 59000)} />);
    expect(screen.getByText('订单已完成')).toBeTruthy();
    expect(screen.getByTestId('additional-fee-countdown')).toHaveTextContent('00:00:59后关闭收款通道');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('additional-fee-countdown')).toHaveTextContent('00:00:58后关闭收款通道');
    await act(async () => jest.advanceTimersByTime(59000));
    expect(screen.queryByTestId('additional-fee-open')).toBeNull();
    expect(screen.queryByTestId('additional-fee-countdown')).toBeNull();
  });

  it.each([
    [0, '等待乘客支付补款¥12.00'],
    [1, '乘客已支付补款¥12.00'],
  ])('a requested charge with status %p reads %p', (status, text) => {
    render(<AdditionalFeePanel orderInfo={ended(HOUR, { orderAdditionalPriceDto: { status, totalAdditionalFee: 12 } })} />);
    expect(screen.getByTestId('additional-fee-state')).toHaveTextContent(text);
    expect(screen.queryByTestId('additional-fee-open')).toBeNull();
  });

  it('refuses an empty charge, keeps the amounts on a refusal, and reloads the order after a sent one', async () => {
    const onRefresh = jest.fn();
    render(<AdditionalFeePanel orderInfo={ended(HOUR)} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByTestId('additional-fee-open'));
    fireEvent.press(screen.getByTestId('additional-fee-confirm'));
    await flush();
    expect(Toast.show).toHaveBeenCalledWith('请填写超出费用');
    expect(charges()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('additional-fee-overTimeFee'), '30');
    fireEvent.changeText(screen.getByTestId('additional-fee-otherFee'), '5.5');
    expect(screen.getByTestId('additional-fee-total')).toHaveTextContent('35.50');
    backend.on(PAY, refused('已超过补款时限'));
    fireEvent.press(screen.getByTestId('additional-fee-confirm'));
    await flush();
    expect(lastDialog()).toMatchObject({ title: '向乘客收取补款', content: '将补款信息发送至下单人手机' });
    await act(async () => answerDialog('confirm'));
    await flush();
    expect(charges()).toEqual([{ orderId: 7, orderNo: 'YD7', otherFee: '5.50', overDistanceFee: '0.00', overTimeFee: '30.00', totalAdditionalFee: '35.50' }]);
    expect(Toast.show).toHaveBeenLastCalledWith('已超过补款时限');
    expect(Loading.hide).toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('additional-fee-overTimeFee').props.value).toBe('30');
    expect(screen.getByTestId('additional-fee-confirm').props.accessibilityState?.disabled).toBeFalsy();

    backend.on(PAY, ok(true));
    fireEvent.press(screen.getByTestId('additional-fee-confirm'));
    await flush();
    await act(async () => answerDialog('confirm'));
    await flush();
    expect(Toast.show).toHaveBeenLastCalledWith('提交成功，等待乘客支付～', 1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
