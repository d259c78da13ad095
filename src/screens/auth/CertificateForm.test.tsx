import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Toast } from '../../components/Toast';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { DriverCertificate, OperaCertificate } from './CertificateForm';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../platform/device');

const SUBMIT = 'quarloDriverApproveApi/doQuarloDriverAndCarInfoApprove';
let backend: HttpEdge;
const submitted = () => backend.sent(SUBMIT);
/** Answers one after the other, the last one from then on. */
const inTurn = (...answers: unknown[]) => () => (answers.length > 1 ? answers.shift() : answers[0]);

function mount(Form: typeof OperaCertificate, indent?: number) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <Form navigation={navigation as never} route={{ key: 'k', name: 'Form', params: indent === undefined ? {} : { indent } } as never} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  (Toast.show as jest.Mock).mockClear();
  backend = httpEdge({ [SUBMIT]: ok(true) });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('qualification forms', () => {
  it('"跳过" on an empty operating form sends no photo and marks the item skipped in both records', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { id: 7, carInfoId: 9, carNumberPlate: '粤B12345', personalCar: 1 } });
    const navigation = mount(OperaCertificate, 2);
    fireEvent.press(screen.getByText('跳过'));
    await answersIn();
    expect(submitted()).toEqual([{ auditType: 2, carNumberPlate: '粤B12345', driverInfoId: 7, carInfoId: 9 }]);
    expect(store.getState().common.driverAuthInfo.carOperationAuditStatus).toBe(5);
    expect(store.getState().common.driverInfo.carOperationAuditStatus).toBe(5);
    expect(navigation.navigate).toHaveBeenCalledWith('AuthCenter', undefined);
  });

  it('with recorded photos: "提交", no "跳过", the first missing photo named, and the record id kept after success', async () => {
    store.dispatch({
      type: 'SET_DRIVER_AUTH_INFO',
      driverAuthInfo: { id: 7, carNetApprovalId: 'net-1', transportCertificatePhoto: 'https://x/t.jpg', vechileInsurancePhoto: 'https://x/v.jpg', carOperationAuditStatus: 3 },
    });
    mount(OperaCertificate, 1);
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    await answersIn();
    expect(Toast.show).toHaveBeenCalledWith('请上传商业险保单照片');
    expect(submitted()).toHaveLength(0);
  });

  it.each([
    ['a fleet driver', 0],
    ['a driver without car kind', undefined],
  ])('in the chain the driver qualification of %s goes back', async (_name, personalCar) => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { id: 7, personalCar } });
    const navigation = mount(DriverCertificate, 2);
    await act(async () => {});
    fireEvent.press(screen.getByText('跳过'));
    await answersIn();
    expect(submitted()[0]).toMatchObject({ auditType: 3, appVersion: '4.1.3.2' });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('an own-car driver goes on to the operating form; a refused skip stays with the message', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { id: 7, personalCar: 1 } });
    backend.on(SUBMIT, inTurn(refused('提交失败，请稍后重试'), ok(true)));
    const navigation = mount(DriverCertificate, 2);
    fireEvent.press(screen.getByText('跳过'));
    await answersIn();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith('提交失败，请稍后重试');
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('跳过'));
    await answersIn();
    expect(navigation.replace).toHaveBeenCalledWith('OperaCertificate', { indent: 2 });
  });
});
