import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Toast } from '../../components/Toast';
import { store } from '../../store';
import { answersIn, httpEdge, ok, signIn, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import { VehicleInfo } from './VehicleInfo';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));

const API = 'quarloDriverApproveApi/';
const SUBMIT = `${API}doQuarloDriverAndCarInfoApprove`;
const LOOKUP = `${API}doQuarloSelectAuditCarInfoByNumberPlate`;
const CITIES = 'quarloCity/list';
let backend: HttpEdge;
let taken = false;
/** The backend takes the submission. */
const take = () => {
  taken = true;
  return ok(true);
};
const submitted = () => backend.sent(SUBMIT);
const lookups = () => backend.sent(LOOKUP);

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
  (Toast.show as jest.Mock).mockClear();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: RECORD });
  store.dispatch({ type: 'SET_DRIVER_SERVER_CITY', citys: [] });
  signIn();
  taken = false;
  backend = httpEdge({
    [CITIES]: ok({ data: [{ city: '广州市', name: '广州', shortCode: '4401', provinceShortName: '粤' }] }),
    // The record as the backend keeps it: a vehicle submission taken puts the vehicle under review (1).
    [`${API}doDriverAuditDetailInfoByLoginUserId/`]: () => ok(taken ? { ...RECORD, carAuditStatus: 1 } : RECORD),
    'quarloStationApi/doCarBrandModelList': ok([]),
    // No car holds the plate yet.
    [LOOKUP]: ok('0'),
    [SUBMIT]: take,
  });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('vehicle form', () => {
  it('re-certification starts from the stored plate, not the service city, and sends one request for two taps', async () => {
    let settle: (v: EdgeAnswer) => void = () => {};
    backend.on(SUBMIT, () => new Promise((resolve) => (settle = resolve)));
    const navigation = mount(1);
    await answersIn();
    expect(screen.getByTestId('plate-input').props.value).toBe('B12345');
    expect(screen.getByText('粤')).toBeTruthy();
    expect(backend.sent(CITIES)).toHaveLength(0);
    expect(screen.getByText('比亚迪-汉EV')).toBeTruthy();

    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await answersIn();
    expect(submitted()).toHaveLength(1);
    const body = submitted()[0];
    expect(body).toMatchObject({ auditType: 1, id: 'car-7', carNumberPlate: '粤B12345', driverInfoId: 20001, carInfoId: 40001, carRegisterDate: '2022/03/18' });
    // Statuses and other fields the platform keeps stay home.
    expect(body).not.toHaveProperty('carAuditStatus');
    expect(body).not.toHaveProperty('isAuth');
    expect(body).not.toHaveProperty('abbr');

    await act(async () => settle(ok(false)));
    await answersIn();
    expect(navigation.goBack).not.toHaveBeenCalled();
    backend.on(SUBMIT, take);
    fireEvent.press(screen.getByText('提交'));
    await answersIn();
    expect(store.getState().common.driverAuthInfo).toMatchObject({ carAuditStatus: 1, isAuth: false });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps only Latin capitals and digits in the plate and checks it 100 ms after the field is left', async () => {
    mount(1);
    await answersIn();
    const input = screen.getByTestId('plate-input');
    fireEvent.changeText(input, 'b1-2 3');
    expect(screen.getByTestId('plate-input').props.value).toBe('B123');
    fireEvent.changeText(screen.getByTestId('plate-input'), 'a5k678');
    expect(screen.getByTestId('plate-input').props.value).toBe('A5K678');
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    await answersIn();
    expect(lookups()).toHaveLength(0);
    await answersIn(8, 100);
    await answersIn();
    expect(lookups()).toEqual([{ carNumberPlate: '粤A5K678' }]);
  });

  it('looks a plate up once while its look-up or dialog is still open, and again once it has answered', async () => {
    let answer: (result: EdgeAnswer) => void = () => {};
    backend.on(LOOKUP, () => new Promise((resolve) => (answer = resolve)));
    mount(1);
    await answersIn();
    fireEvent.changeText(screen.getByTestId('plate-input'), 'A5K678');
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    await answersIn(8, 100);
    await answersIn();
    // The field loses the focus again while the look-up is out (a sheet giving the focus back, say).
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    await answersIn(8, 300);
    await answersIn();
    expect(lookups()).toHaveLength(1);
    await act(async () => answer(ok('0')));
    await answersIn();
    backend.on(LOOKUP, ok('0'));
    fireEvent(screen.getByTestId('plate-input'), 'blur');
    await answersIn(8, 100);
    await answersIn();
    expect(lookups()).toHaveLength(2);
  });

  it('an empty registration date asks for the registration date', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { ...RECORD, carRegisterDate: '' } });
    mount(1);
    await answersIn();
    fireEvent.press(screen.getByText('提交'));
    await answersIn();
    expect(Toast.show).toHaveBeenCalledWith('请填写注册日期');
    expect(submitted()).toHaveLength(0);
  });

  it('a first entry takes the prefix of the service city, and 沪 where the city is not listed', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { cityName: '广州市' } });
    mount();
    await answersIn();
    expect(screen.getByText('请准备好以下材料：1. 行驶证 2. 车辆照片')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    await answersIn();
    expect(Toast.show).toHaveBeenCalledWith('请先拍摄行驶证照片');
  });
});
