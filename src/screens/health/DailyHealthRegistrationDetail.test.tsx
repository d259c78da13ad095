import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import { DailyHealthRegistrationDetail } from './DailyHealthRegistrationDetail';

jest.mock('../../platform/toast');

const PATH = 'driverDailyHealth/getDriverDailyHealthInfoByLastDay';
let backend: HttpEdge;

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
  backend = httpEdge();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

const settle = () => answersIn(10, 500);

describe('the report that stopped the driver', () => {
  it.each([
    ['an HTTP 500', { status: 500, body: refused('服务器繁忙', '500') }, '服务器繁忙'],
    ['an unsuccessful answer', refused('记录查询失败'), '记录查询失败'],
  ])('after %s says why with 重试 instead of questions without answers; 重试 shows the report', async (_case, failure, text) => {
    backend.on(PATH, failure);
    render(
      <Provider store={store}>
        <DailyHealthRegistrationDetail route={{ params: { cityName: '苏州', period: 48 } }} />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('health-detail-load-failed')).toHaveTextContent(new RegExp(text));
    expect(screen.queryByText('健康码是否正常')).toBeNull();

    backend.on(PATH, ok({ id: 5, healthCodeStatus: 2, createTime: 1735689600000, isAbnormal: 1 }));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.queryByTestId('health-detail-load-failed')).toBeNull();
    expect(screen.getByText('健康码是否正常')).toBeTruthy();
    expect(backend.sent(PATH)).toHaveLength(2);
  });
});
