import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { bandingQuarloSupplier, supplierInfoPageList } from '../../api/authApi';
import { Toast } from '../../components/Toast';
import { store } from '../../store';
import { OrgBinding } from './OrgBinding';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../api/authApi', () => ({ supplierInfoPageList: jest.fn(), bandingQuarloSupplier: jest.fn() }));

const search = supplierInfoPageList as jest.Mock;
const bind = bandingQuarloSupplier as jest.Mock;
const ORGS = [{ id: 3001, supplierName: 'Yondra上海直营车队' }, { id: 3002, supplierName: 'Yondra杭州合作车队' }];

function mount(indent?: number) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <OrgBinding navigation={navigation as never} route={{ key: 'k', name: 'OrgBinding', params: indent === undefined ? {} : { indent } } as never} />
    </Provider>,
  );
  return navigation;
}

const input = () => screen.getByTestId('org-name-input');

beforeEach(() => {
  jest.useFakeTimers();
  search.mockReset();
  bind.mockReset();
  (Toast.show as jest.Mock).mockClear();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { id: 1 } });
});
afterEach(() => jest.useRealTimers());

describe('organisation binding', () => {
  it('searches once, 500 ms after the last change, and sends nothing for an emptied field', async () => {
    search.mockResolvedValue({ success: true, data: { data: ORGS } });
    mount();
    for (const text of ['Y', 'Yo', 'Yon']) fireEvent.changeText(input(), text);
    await act(async () => jest.advanceTimersByTime(499));
    expect(search).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('Yon');
    expect(screen.getByText('Yondra杭州合作车队')).toBeTruthy();

    fireEvent.changeText(input(), '');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Yondra杭州合作车队')).toBeNull();
  });

  it('drops an older search that answers after a newer one', async () => {
    const answers: ((v: unknown) => void)[] = [];
    search.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    mount();
    fireEvent.changeText(input(), '杭州');
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.changeText(input(), '上海');
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => answers[1]!({ success: true, data: { data: [ORGS[0]] } }));
    await act(async () => answers[0]!({ success: true, data: { data: [ORGS[1]] } }));
    expect(screen.getByText('Yondra上海直营车队')).toBeTruthy();
    expect(screen.queryByText('Yondra杭州合作车队')).toBeNull();
  });

  it('binds and records the organisation chosen, whatever text is left in the field', async () => {
    search.mockResolvedValue({ success: true, data: { data: ORGS } });
    bind.mockResolvedValue({ success: true, data: true });
    const navigation = mount(2);
    expect(screen.getByText('提交')).toBeTruthy();
    fireEvent.changeText(input(), 'Yondra');
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Yondra上海直营车队'));
    fireEvent.changeText(input(), 'Yondra上海直营车队 随手改');
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(bind).toHaveBeenCalledWith(3001);
    expect(store.getState().common.driverAuthInfo).toMatchObject({ supplierId: 3001, supplierName: 'Yondra上海直营车队' });
    expect(navigation.replace).toHaveBeenCalledWith('AuthCenter');
  });

  it('a refused binding shows the message and keeps the choice for another press', async () => {
    search.mockResolvedValue({ success: true, data: { data: ORGS } });
    bind.mockResolvedValueOnce({ success: false, errors: [{ message: '机构已停用' }] }).mockResolvedValueOnce({ success: true, data: true });
    const navigation = mount();
    fireEvent.changeText(input(), 'Yondra');
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Yondra杭州合作车队'));
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(Toast.show).toHaveBeenCalledWith('机构已停用');
    fireEvent.press(screen.getByText('提交'));
    await act(async () => {});
    expect(bind).toHaveBeenLastCalledWith(3002);
    expect(navigation.navigate).toHaveBeenCalledWith('OrgBindingState');
  });
});
