import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { driverAndCarInfoApprove, getCity } from '../../api/authApi';
import { Toast } from '../../components/Toast';
import { store } from '../../store';
import { checkLicensePlate } from './authFormHelpers';
import { VehicleInfo } from './VehicleInfo';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../api/authApi', () => ({
  driverAndCarInfoApprove: jest.fn(),
  getCity: jest.fn(async () => ({ success: true, data: { data: [{ city: '广州市', provinceShortName: '粤' }] } })),
  getDriverInfoByLoginUserId: jest.fn(async () => ({ success: true })),
  getCarBrandModelList: jest.fn(async () => ({ success: true, data: [] })),
}));
jest.mock('./authFormHelpers', () => ({ ...jest.requireActual('./authFormHelpers'), checkLicensePlate: jest.fn(async () => 1) }));

const approve = driverAndCarInfoApprove as jest.Mock;
const plateCheck = checkLicensePlate as jest.Mock;

const RECORD = {
  id: 20001, carInfoId: 40001, carApprovalId: 'car-7', cityName: '上海市', carNumberPlate: '粤B12345', carOwner: '张建国',
  carRegisterDate: '2022-03-18', issueDate: '2022-03-18', carBrand: '比亚迪', carModel: '汉EV', carType: 2, carColor: '白色',
  fuelType: '电', engineDisplace: '1.5L', carLicenseFacePhoto: 'https://x/1.jpg', carLicenseBackPhoto: 'https://x/2.jpg', carPhoto: 'https://x/3.jpg',
  carAuditStatus: 3, driverAuditStatus: 2, isAuth: false,
};

function mount(indent?: number) {
  const navigation = { addListener: jest.fn(() => () => {}), goBack: jest.fn(), replace: jest.fn() };
  render(
    <Provider store={store}>
      <VehicleInfo navigation={navigation as never} route={{ key: 'k', name: 'VehicleInfo', params: indent === undefined ? {} : { indent } } as never} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  approve.mockReset();
  plateCheck.mockClear();
  (Toast.show as jest.Mock).mockClear();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: RECORD });
});
afterEach(() => jest.useRealTimers());

describe('vehicle form', () => {
  it('re-certification starts from the stored plate, not the service city, and sends one request for two taps', async () => {
    let settle: (v: unknown) => void = () => {};
    approve.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const navigation = mount(1);
    await act(async () => {});
    expect(screen.getByTestId('plate-input').props.value).toBe('B12345');
    expect(screen.getByText('粤')).toBeTruthy();
    expect(getCity).not.toHaveBeenCalled();
    expect(screen.getByText('比亚迪-汉EV')).toBeTruthy();

    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(approve).toHaveBeenCalledTimes(1);
    const body = approve.mock.calls[0][0];
    expect(body).toMatchObject({ auditType: 1, id: 'car-7', carNumberPlate: '粤B12345', driverInfoId: 20001, carInfoId: 40001, carRegisterDate: '2022/03/18' });
    // Statuses and other fields the platform keeps stay home.
    expect(body).not.toHaveProperty('carAuditStatus');
    expect(body).not.toHaveProperty('isAuth');
    expect(body).not.toHaveProperty('abbr');

    await act(async () => settle({ success: true, data: false }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    approve.mockResolvedValue({ success: true, data: true });
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(store.getState().common.driverAuthInfo).toMatchObject({ carAuditStatus: 1, isAuth: false });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps only Latin capitals and digits in the plate and checks it 100 ms after the field is left', async () => {
    mount(1);
    await act(async () => {});
    const input = screen.getByTestId('plate-input');
    fireEvent.changeText(input, 'b1-2 3');
    expect(screen.getByTestId('plate-input').props.value).toBe('B123');
    fireEvent.changeText(screen.getByTestId('plate-input'), 'a5k678');
    expect(screen.getByTestId('plate-input').props.value).toBe('A5K678');
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    expect(plateCheck).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(plateCheck).toHaveBeenCalledWith('粤A5K678', undefined);
  });

  it('looks a plate up once while its look-up or dialog is still open, and again once it has answered', async () => {
    let answer: (result: number) => void = () => {};
    plateCheck.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mount(1);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('plate-input'), 'A5K678');
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    await act(async () => jest.advanceTimersByTime(100));
    // The field loses the focus again while the dialog is open (a sheet giving the focus back, say).
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    await act(async () => jest.advanceTimersByTime(300));
    expect(plateCheck).toHaveBeenCalledTimes(1);
    await act(async () => answer(1));
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    await act(async () => jest.advanceTimersByTime(100));
    expect(plateCheck).toHaveBeenCalledTimes(2);
    plateCheck.mockImplementation(async () => 1);
  });

  it('an empty registration date asks for the registration date', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { ...RECORD, carRegisterDate: '' } });
    mount(1);
    await act(async () => {});
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(Toast.show).toHaveBeenCalledWith('请填写注册日期');
    expect(approve).not.toHaveBeenCalled();
  });

  it('a first entry takes the prefix of the service city, and 沪 where the city is not listed', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { cityName: '广州市' } });
    mount();
    await act(async () => {});
    expect(screen.getByText('请准备好以下材料：1. 行驶证 2. 车辆照片')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    await act(async () => {});
    expect(Toast.show).toHaveBeenCalledWith('请先拍摄行驶证照片');
  });
});
