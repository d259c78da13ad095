import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { answersIn, httpEdge, signIn, ok, type HttpEdge } from '../../testing/httpEdge';
import { authRoutes } from './authRoutes';
import { DriverFaceImageState, DriverInfoState } from './AuthStates';
import { VehicleBrandListScreen } from './vehicle/VehicleBrandList';

jest.mock('../../platform/toast');

const FACE = 'http://127.0.0.1:8080/cdn/app_driver/3.x/dev/user/face/f1.jpg';
const BRANDS = [
  { id: 1, carBrandEnglish: 'B', carBrand: '比亚迪', carModel: '汉EV' },
  { id: 2, carBrandEnglish: 'B', carBrand: '比亚迪', carModel: '秦PLUS' },
  { id: 3, carBrandEnglish: 'D', carBrand: '大众', carModel: '帕萨特' },
];
let backend: HttpEdge;

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
  backend = httpEdge({ 'quarloStationApi/doCarBrandModelList': ok(BRANDS) });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

const settle = () => answersIn(6, 500);

describe('certification status screens', () => {
  it('the enrolled face photo opens full screen in the zoom viewer, like the other status photos', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { driverFacePhoto: FACE } });
    render(
      <Provider store={store}>
        <DriverFaceImageState />
      </Provider>,
    );
    expect(screen.getByText('认证已通过')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-pages')).toBeNull();
    fireEvent.press(screen.getByLabelText('查看人脸照片'));
    await settle();
    expect(screen.getByTestId('image-viewer-pages')).toBeTruthy();
  });

  it('reached without a record in the store, loads it; a failed load says why with 重试, and the retry shows the data', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
    const record = { id: 9, driverName: '王五', driverAuditStatus: 2, driverLicenseNumber: '310101199001011234' };
    let answer: unknown = { status: 500, body: { success: false } };
    backend.on('quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/', () => answer);
    render(
      <Provider store={store}>
        <DriverInfoState />
      </Provider>,
    );
    await settle();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('真实姓名：')).toBeNull();
    answer = ok(record);
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('王五')).toBeTruthy();
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
  });
});

describe('brand and model picker as a route', () => {
  it('is in the certification route map and hands the chosen model back, then closes', async () => {
    expect(authRoutes.VehicleBrandList?.navigationOptions).toMatchObject({ title: '车辆认证' });
    store.dispatch({ type: 'SET_VEHICLE_BRAND_LIST', data: BRANDS });
    const onSelected = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(
      <Provider store={store}>
        <VehicleBrandListScreen navigation={navigation as never} route={{ key: 'b', name: 'VehicleBrandList', params: { onSelected } } as never} />
      </Provider>,
    );
    await settle();
    expect(screen.getByText('车辆品牌')).toBeTruthy();
    fireEvent.press(screen.getByText('比亚迪'));
    await settle();
    fireEvent.press(screen.getByText('秦PLUS'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 2, carModel: '秦PLUS' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
