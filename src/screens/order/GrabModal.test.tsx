import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { stopAllOrderWork } from '../../api/orderApi';
import { appGlobals } from '../../services/appGlobals';
import { appEvents } from '../../services/events';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import { GrabModal, type GrabModalHandle } from './GrabModal';

jest.mock('../../platform/keyValueStore');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));

const GRAB = 'quarloOrderGrab/demandGrab';
const STATUS = 'quarloOrderGrab/checkDemandGrabStatus';
let backend: HttpEdge;
const grabs = () => backend.sent(GRAB);
const polls = () => backend.sent(STATUS);
/** The race's status as the backend answers a poll. */
const status = (decided: 'PENDING' | 'SUCCESS' | 'FAIL', msg = '') => ok({ status: decided, msg });
const { Toast } = jest.requireMock('../../components/Toast') as { Toast: { show: jest.Mock } };
const entry = { id: 7, orderId: 70, drivePrice: 88 };
const wait = (ms: number) =>
  act(async () => {
    // A second at a time, so that each poll's answer comes in before the next one is due.
    for (let left = ms; left > 0; left -= 1000) await answersIn(8, Math.min(left, 1000));
    await answersIn();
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
  Toast.show.mockClear();
  signIn();
  backend = httpEdge({ [GRAB]: ok('D1'), [STATUS]: status('PENDING') });
});
afterEach(() => {
  stopAllOrderWork();
  backend.restore();
  jest.useRealTimers();
});

describe('grab race states', () => {
  it('a won race: in progress, then won with the event, closing itself 3000 ms later once', async () => {
    let decide!: (answer: unknown) => void;
    backend.on(STATUS, () => new Promise((resolve) => (decide = resolve)));
    const events = jest.fn();
    const subscription = appEvents.addListener('orderGrabbingSuccess', events);
    const { onClose } = openSheet();
    expect(appGlobals.orderGrabbing).toBe(true);
    expect(screen.getByText('正在PK，请稍等')).toBeTruthy();
    expect(screen.queryByTestId('grab-modal-close')).toBeNull();
    await wait(300);
    expect(grabs()).toEqual([{ grabId: 7, orderId: 70 }]);
    expect(polls()).toEqual([{ demandId: 'D1' }]);
    await wait(3000);
    expect(grabs()).toHaveLength(1);
    await act(async () => decide(status('SUCCESS', '抢单成功')));
    await answersIn();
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
    backend.on(STATUS, status('FAIL', '50016|手慢了，订单已被其他司机抢走'));
    const { onClose } = openSheet();
    await wait(300);
    expect(screen.getByText('抱歉，抢单失败')).toBeTruthy();
    // The backend's code stays out of the text the driver reads.
    expect(Toast.show).toHaveBeenCalledWith('手慢了，订单已被其他司机抢走');
    expect(screen.getByText('手慢了，再接再厉哦！')).toBeTruthy();
    await wait(1000);
    fireEvent.press(screen.getByTestId('grab-modal-close'));
    await wait(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    await wait(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused grab request shows its message and the lost state', async () => {
    backend.on(GRAB, refused('订单已被抢'));
    openSheet();
    await wait(300);
    expect(screen.getByText('抱歉，抢单失败')).toBeTruthy();
    await wait(200);
    expect(Toast.show).toHaveBeenCalledWith('订单已被抢');
    expect(polls()).toHaveLength(0);
  });

  it('a race undecided for a minute says so and may be closed while the poll goes on', async () => {
    const { onClose } = openSheet();
    await wait(300);
    await wait(59000);
    expect(screen.queryByText('抢单结果确认中')).toBeNull();
    await wait(1000);
    expect(screen.getByText('抢单结果确认中')).toBeTruthy();
    const asked = polls().length;
    fireEvent.press(screen.getByTestId('grab-modal-close'));
    await wait(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(appGlobals.orderGrabbing).toBe(false);
    await wait(2000);
    expect(polls().length).toBeGreaterThan(asked);
  });

  it('opened without an entry it shows the owner\'s status and sends nothing', async () => {
    openSheet({ status: 'SUCCESS' }, false);
    await wait(300);
    expect(screen.getByText('恭喜，抢单成功')).toBeTruthy();
    expect(grabs()).toHaveLength(0);
  });
});
