import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Toast } from '../../components/Toast';
import { store } from '../../store';
import { answersIn, httpEdge, signIn, ok, type HttpEdge } from '../../testing/httpEdge';
import { DriverPhoto } from './DriverPhoto';

jest.mock('../../platform/toast');
jest.mock('../../platform/camera');
jest.mock('../../platform/device');
jest.mock('../../platform/network');
jest.mock('../../platform/location');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../services/permissions', () => ({ ...jest.requireActual('../../services/permissions'), checkPermission: jest.fn(async () => true) }));

const { network } = jest.requireMock('../../platform/network') as { network: { fetchState: jest.Mock } };
const { locationSdk, mapWebService } = jest.requireMock('../../platform/location') as {
  locationSdk: { __pending: { onPosition: (r: unknown) => void }[] };
  mapWebService: { regeo: jest.Mock };
};

const APPROVE = 'quarloDriverApproveApi/doQuarloDriverAndCarInfoApprove';
const RECORD = 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/';
let backend: HttpEdge;
const approvals = () => backend.sent(APPROVE);
const CITIES = [
  { city: '上海市', name: '上海', shortCode: '3100' },
  { city: '深圳市', name: '深圳', shortCode: '4403' },
];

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
  locationSdk.__pending.length = 0;
  signIn();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: record });
  store.dispatch({ type: 'SET_DRIVER_SERVER_CITY_LIST', data: CITIES });
  backend = httpEdge({ [RECORD]: ok(record), [APPROVE]: ok(true) });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

const settle = () => answersIn();

describe('driver licence form', () => {
  it('re-certification sends its own fields once, however often "提交" is pressed, and goes back', async () => {
    let answer: (v: unknown) => void = () => {};
    backend.on(APPROVE, () => new Promise((resolve) => (answer = resolve)));
    const navigation = mount(1);
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(approvals()).toHaveLength(1);
    const body = approvals()[0];
    expect(body).toMatchObject({ auditType: 0, id: '9000001', driverInfoId: 20002, getDriverLicenseDate: '2012/05/20', mobileModel: 'TestBrand TestModel' });
    expect(body).not.toHaveProperty('driverAuditStatus');
    expect(body).not.toHaveProperty('supplierId');
    // The backend has the submission under review from now on.
    backend.on(RECORD, ok({ ...record, driverAuditStatus: 1 }));
    await act(async () => answer(ok(true)));
    await settle();
    expect(store.getState().common.driverAuthInfo).toMatchObject({ driverAuditStatus: 1 });
    expect(backend.sent(RECORD)).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a phone on a cellular network sends its carrier', { type: 'cellular', isConnected: true, details: { carrier: '中国移动', cellularGeneration: '4g' } }, '中国移动'],
    ['a phone on Wi-Fi sends the connection type', { type: 'wifi', isConnected: true, details: null }, 'wifi'],
    ['an unknown network sends nothing', { type: 'unknown', isConnected: null, details: null }, ''],
  ])('%s as netType', async (_case, state, netType) => {
    network.fetchState.mockResolvedValue(state);
    mount(1);
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(approvals()[0]).toMatchObject({ netType });
  });

  it.each([
    ['a refusal', { success: false, errors: [{ code: '40001', message: '驾驶证号与身份证不一致' }] }, '驾驶证号与身份证不一致'],
    ['an answer that is not exactly true', ok('ok'), '服务器繁忙'],
  ])('%s shows its message and keeps the form', async (_case, res, message) => {
    backend.on(APPROVE, res);
    const navigation = mount(1);
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('王小军')).toBeTruthy();
  });

  it('a new form preselects the service city where the driver is, found by a fix and its address', async () => {
    mapWebService.regeo.mockResolvedValue({ status: 200, body: { status: '1', infocode: '10000', regeocode: { formatted_address: '广东省深圳市南山区科技园', addressComponent: { province: '广东省', city: '深圳市' } } } });
    mount(2);
    expect(screen.getByText('选择服务城市')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    expect(locationSdk.__pending).toHaveLength(1);
    await act(async () => locationSdk.__pending[0]!.onPosition({ location: { latitude: 22.54, longitude: 113.95 } }));
    await settle();
    expect(mapWebService.regeo).toHaveBeenCalled();
    expect(screen.getByText('深圳市')).toBeTruthy();
  });

  it('a new form asks for the photos first', async () => {
    mount(2);
    await act(async () => {
      fireEvent.press(screen.getByText('下一步'));
    });
    expect(Toast.show).toHaveBeenCalledWith('请先拍摄身份证和驾驶证照片');
    expect(approvals()).toHaveLength(0);
  });
});
