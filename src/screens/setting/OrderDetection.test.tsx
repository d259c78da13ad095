import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { answersIn, httpEdge, ok, signIn, type HttpEdge } from '../../testing/httpEdge';
import { OrderDetection } from './OrderDetection';

// The device: connected, location on and allowed.
jest.mock('../../platform/nativeUtils');
jest.mock('../../platform/permissions');
jest.mock('../../platform/network', () => ({ network: { fetchState: jest.fn(async () => ({ isConnected: true })) } }));

// The first drawing loads (on a cold cache: transforms) the kit's view modules, which can take seconds on a busy
// machine; nothing here waits on real time.
jest.setTimeout(30000);

const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) };
const RECORD = 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/';
// A certification record that may take orders: allowed, training done, agreement signed.
const MAY_TAKE_ORDERS = { driverAuditStatus: 2, driverGetOrderStatus: 1, isCompleteTraining: 1, isSafeSignature: true };
let backend: HttpEdge;
const rowText = (i: number) => screen.getByTestId(`detection-row-${i}`);
const open = () => render(<OrderDetection navigation={navigation as never} route={{ key: 'k', name: 'OrderDetection' } as never} />);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  (jest.requireMock('../../platform/permissions') as { permissions: { __reset(): void } }).permissions.__reset();
  signIn();
  backend = httpEdge({ [RECORD]: ok(MAY_TAKE_ORDERS) });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('order-taking self-check', () => {
  it('shows each row a while after its check, and the summary 1000 ms after the account answer', async () => {
    open();
    await answersIn(16);
    expect(screen.getByText('检测中，请稍后')).toBeTruthy();
    expect(screen.getByTestId('detection-spinner-0')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.getByTestId('detection-spinner-0')).toBeTruthy();
    expect(screen.queryByText('没有异常，检测完成')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('没有异常，检测完成')).toBeTruthy();
    // Drawn on its colour, so that the white header stays readable when the picture cannot load.
    expect(screen.getByTestId('detection-head')).toHaveStyle({ backgroundColor: '#0452DD' });
    for (const i of [0, 1, 2]) expect(rowText(i)).toHaveTextContent(/正常/);
    expect(screen.getByText('重新检测')).toBeTruthy();
  });

  it('an account that may not take orders turns the page abnormal with "联系客服"', async () => {
    backend.on(RECORD, ok({ driverAuditStatus: 2, driverGetOrderStatus: 0 }));
    open();
    await answersIn(16);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('当前有异常，请尽快处理')).toBeTruthy();
    expect(screen.getByTestId('detection-head')).toHaveStyle({ backgroundColor: '#FD5F24' });
    fireEvent.press(screen.getByText('联系客服'));
    expect(navigation.navigate).toHaveBeenCalledWith('Contact', { type: 0 });
  });

  it('"重新检测" starts afresh, and leaving the page before it ends refreshes nothing', async () => {
    open();
    await answersIn(16);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const account = deferred<unknown>();
    backend.on(RECORD, () => account.promise);
    await act(async () => fireEvent.press(screen.getByText('重新检测')));
    expect(screen.getByText('检测中，请稍后')).toBeTruthy();
    expect(screen.getByTestId('detection-spinner-2')).toBeTruthy();
    const errors = jest.spyOn(console, 'error');
    screen.unmount();
    await act(async () => {
      account.resolve(ok(MAY_TAKE_ORDERS));
      jest.advanceTimersByTime(5000);
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
