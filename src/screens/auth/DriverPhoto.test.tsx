import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { driverAndCarInfoApprove, getDriverInfoByLoginUserId } from '../../api/authApi';
import { Toast } from '../../components/Toast';
import { store } from '../../store';
import { DriverPhoto } from './DriverPhoto';

jest.mock('../../platform/toast');
jest.mock('../../platform/camera');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../api/authApi', () => ({
  driverAndCarInfoApprove: jest.fn(),
  getDriverInfoByLoginUserId: jest.fn(async () => ({})),
  getCity: jest.fn(async () => ({ success: true, data: { data: [] } })),
}));
jest.mock('../../services/config', () => ({ getConfig: jest.fn(async () => undefined) }));
jest.mock('../../services/loginDeviceFields', () => ({ getMobileModel: jest.fn(async () => 'Google Pixel 8') }));

const approve = driverAndCarInfoApprove as jest.Mock;

const record = {
  id: 20002,
  driverApprovalId: '9000001',
  driverAuditStatus: 3,
  supplierId: 3001,
  cityId: '3100',
  cityName: '上海市',
  driverName: '王小军',
  driverLicenseNumber: '110105199003071239',
  getDriverLicenseDate: '2012-05-20',
  driverLicenseOff: '2028-05-20',
  idCardPhotoFace: 'http://h/cdn/a?imageslim',
  idCardPhotoBack: 'http://h/cdn/b?imageslim',
  driverLicensePhoto: 'http://h/cdn/c?imageslim',
};

function mount(indent: number) {
  const navigation = {
    addListener: jest.fn(() => () => {}),
    goBack: jest.fn(),
    replace: jest.fn(),
    getState: jest.fn(() => ({ routeNames: ['AuthCenter', 'DriverInfo'] })),
  };
  render(
    <Provider store={store}>
      <DriverPhoto navigation={navigation as never} route={{ key: 'k', name: 'DriverInfo', params: { indent } } as never} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: record });
  store.dispatch({ type: 'SET_DRIVER_SERVER_CITY_LIST', data: [{ city: '上海市', name: '上海', shortCode: '3100' }] });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('driver licence form', () => {
  it('re-certification sends its own fields once, however often "提交" is pressed, and goes back', async () => {
    let answer: (v: unknown) => void = () => {};
    approve.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigation = mount(1);
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(approve).toHaveBeenCalledTimes(1);
    const body = approve.mock.calls[0][0];
    expect(body).toMatchObject({ auditType: 0, id: '9000001', driverInfoId: 20002, getDriverLicenseDate: '2012/05/20', mobileModel: 'Google Pixel 8' });
    expect(body).not.toHaveProperty('driverAuditStatus');
    expect(body).not.toHaveProperty('supplierId');
    await act(async () => {
      answer({ success: true, data: true });
    });
    expect(store.getState().common.driverAuthInfo).toMatchObject({ driverAuditStatus: 1, isAuth: false });
    expect(getDriverInfoByLoginUserId).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { success: false, errors: [{ message: '驾驶证号与身份证不一致' }] }, '驾驶证号与身份证不一致'],
    ['an answer that is not exactly true', { success: true, data: 'ok' }, '服务器繁忙'],
  ])('%s shows its message and keeps the form', async (_case, res, message) => {
    approve.mockResolvedValue(res);
    const navigation = mount(1);
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('王小军')).toBeTruthy();
  });

  it('a new form asks for the photos first', async () => {
    mount(2);
    await act(async () => {
      fireEvent.press(screen.getByText('下一步'));
    });
    expect(Toast.show).toHaveBeenCalledWith('请先拍摄身份证和驾驶证照片');
    expect(approve).not.toHaveBeenCalled();
  });
});
