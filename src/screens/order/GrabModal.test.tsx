import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { checkDemandGrap, demandGrap } from '../../api/orderApi';
import { appGlobals } from '../../services/appGlobals';
import { appEvents } from '../../services/events';
import { GrabModal, type GrabModalHandle } from './GrabModal';

jest.mock('../../platform/keyValueStore');
jest.mock('../../api/orderApi', () => ({
  ORDER_GRABBING_SUCCESS: 'orderGrabbingSuccess',
  demandGrap: jest.fn(),
  checkDemandGrap: jest.fn(),
}));
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));

const grab = demandGrap as jest.Mock;
const race = checkDemandGrap as jest.Mock;
const { Toast } = jest.requireMock('../../components/Toast') as { Toast: { show: jest.Mock } };
const entry = { id: 7, orderId: 70, drivePrice: 88 };
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

function openSheet(props: { status?: 'PENDING' | 'SUCCESS' | 'FAIL' } = {}, withEntry = true) {
  const ref = createRef<GrabModalHandle>();
  const onClose = jest.fn();
  render(<GrabModal ref={ref} onClose={onClose} {...props} />);
  act(() => ref.current!.open(withEntry ? entry : null));
  return { ref, onClose };
}

beforeEach(() => {
  jest.useFakeTimers();
  grab.mockReset().mockResolvedValue({ success: true, data: 'D1' });
  race.mockReset();
  Toast.show.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('grab race states', () => {
  it('a won race: in progress, then won with the event, closing itself 3000 ms later once', async () => {
    let decide!: (won: boolean) => void;
    race.mockReturnValue(new Promise((resolve) => (decide = resolve)));
    const events = jest.fn();
    const subscription = appEvents.addListener('orderGrabbingSuccess', events);
    const { onClose } = openSheet();
    expect(appGlobals.orderGrabbing).toBe(true);
    expect(screen.getByText('正在PK，请稍等')).toBeTruthy();
    expect(screen.queryByTestId('grab-modal-close')).toBeNull();
    await wait(300);
    expect(grab).toHaveBeenCalledWith(7, 70);
    expect(race).toHaveBeenCalledWith('D1', 7, expect.any(Object));
    await wait(3000);
    expect(grab).toHaveBeenCalledTimes(1);
    await act(async () => decide(true));
    expect(screen.getByText('恭喜，抢单成功')).toBeTruthy();
    expect(screen.getByText('请至“出车”中查看')).toBeTruthy();
    expect(events).toHaveBeenCalledTimes(1);
    await wait(2999);
    expect(onClose).not.toHaveBeenCalled();
    await wait(1);
    await wait(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(appGlobals.orderGrabbing).toBe(false);
    subscription.remove();
  });

  it('a lost race closed by its icon 1000 ms after the outcome runs onClose once; the automatic close adds nothing', async () => {
    race.mockResolvedValue(false);
    const { onClose } = openSheet();
    await wait(300);
    expect(screen.getByText('抱歉，抢单失败')).toBeTruthy();
    expect(screen.getByText('手慢了，再接再厉哦！')).toBeTruthy();
    await wait(1000);
    fireEvent.press(screen.getByTestId('grab-modal-close'));
    await wait(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    await wait(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused grab request shows its message and the lost state', async () => {
    grab.mockResolvedValue({ success: false, errors: [{ message: '订单已被抢' }] });
    openSheet();
    await wait(300);
    expect(screen.getByText('抱歉，抢单失败')).toBeTruthy();
    await wait(200);
    expect(Toast.show).toHaveBeenCalledWith('订单已被抢');
    expect(race).not.toHaveBeenCalled();
  });

  it('a race undecided for a minute says so and may be closed while the poll goes on', async () => {
    race.mockImplementation((_d: unknown, _g: unknown, options: { onUndecided(): void }) => {
      setTimeout(() => options.onUndecided(), 60000);
      return new Promise(() => {});
    });
    const { onClose } = openSheet();
    await wait(300);
    await wait(60000);
    expect(screen.getByText('抢单结果确认中')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grab-modal-close'));
    await wait(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(appGlobals.orderGrabbing).toBe(false);
  });

  it('opened without an entry it shows the owner\'s status and sends nothing', async () => {
    openSheet({ status: 'SUCCESS' }, false);
    await wait(300);
    expect(screen.getByText('恭喜，抢单成功')).toBeTruthy();
    expect(grab).not.toHaveBeenCalled();
  });
});
