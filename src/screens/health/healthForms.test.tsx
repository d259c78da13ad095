import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { navigate } from '../../services/navigationService';
import { store } from '../../store';
import { answersIn, httpEdge, ok, signIn, type HttpEdge } from '../../testing/httpEdge';
import { DailyHealthRegistration } from './DailyHealthRegistration';
import { PassengerHealthRegistration } from './PassengerHealthRegistration';

jest.mock('../../platform/toast');
jest.mock('../../platform/splash');
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn(), navigateBack: jest.fn(), navigateReplace: jest.fn() }));

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const toasts = () => NativeToast.show.mock.calls.map(([text]) => text as string);
const box = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => box(name).props.accessibilityState?.checked;

let backend: HttpEdge;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  signIn();
  backend = httpEdge();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

describe('the passenger health form', () => {
  const show = () =>
    render(
      <Provider store={store}>
        <PassengerHealthRegistration route={{ params: { cityId: '4401', orderId: 88 } }} />
      </Provider>,
    );

  it('ticks one answer per question, asks for each photo and files the record with them', async () => {
    backend.on('quarloOrder/insertOrderHealthCode', ok(true));
    show();
    expect(screen.getByText('健康码是否正常')).toBeTruthy();
    fireEvent.press(box('黄码'));
    expect([checked('绿码'), checked('黄码'), checked('红码')]).toEqual([false, true, false]);
    // A second tick of the same answer takes it back: the question is unanswered again.
    fireEvent.press(box('黄码'));
    expect(checked('黄码')).toBe(false);
    fireEvent.press(screen.getByTestId('passenger-submit'));
    await answersIn(8, 300);
    expect(toasts()).toEqual(['请填写完整']);

    fireEvent.press(box('黄码'));
    fireEvent.press(screen.getByTestId('passenger-submit'));
    await answersIn(8, 300);
    expect(toasts()).toEqual(['请填写完整', '请拍摄上传健康码照片']);

    const photos: [string, string][] = [['拍摄健康码照片', 'https://cdn/code.jpg'], ['拍摄体温计照片', 'https://cdn/temp.jpg']];
    for (const [tile, url] of photos) {
      fireEvent.press(screen.getByRole('button', { name: tile }));
      const { callBack } = jest.mocked(navigate).mock.calls.at(-1)![1] as { callBack: (url: string) => void };
      act(() => callBack(url));
    }
    fireEvent.press(screen.getByTestId('passenger-submit'));
    await answersIn(8, 300);
    expect(backend.sent('quarloOrder/insertOrderHealthCode')).toEqual([
      { orderId: 88, healthCodeType: 1, healthCodePhotoUrl: 'https://cdn/code.jpg', temperatureType: 0, temperaturePhotoUrl: 'https://cdn/temp.jpg' },
    ]);
  });
});

describe('the daily health form', () => {
  it('shows the photo area only for an answer that asks for one, with its tip, and the photo-only question without boxes', () => {
    render(
      <Provider store={store}>
        <DailyHealthRegistration route={{ params: { cityName: '苏州', period: 48 } }} />
      </Provider>,
    );
    // Three test answers, three codes, two temperatures, two disinfection answers; the place code has none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(10);
    expect(screen.getByRole('button', { name: '上传48小时内核酸检测' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '上传车辆场所码' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '上传健康码截图' })).toBeNull();

    fireEvent.press(box('黄码'));
    expect(screen.getByRole('button', { name: '上传健康码截图' })).toBeTruthy();
    expect(screen.getByText('不要营运!请立即上报公司，并就近前往检测机构查验核酸!')).toBeTruthy();
    fireEvent.press(box('绿码'));
    expect(screen.queryByRole('button', { name: '上传健康码截图' })).toBeNull();
    expect(screen.queryByText('不要营运!请立即上报公司，并就近前往检测机构查验核酸!')).toBeNull();
  });
});
