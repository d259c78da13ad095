import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Toast } from '../../components/Toast';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { OrgBinding } from './OrgBinding';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));

const SEARCH = 'quarloSupplier/supplierInfoPageList';
const BIND = 'quarloDriverApproveApi/bandingQuarloSupplier';
let backend: HttpEdge;
const searches = () => backend.sent(SEARCH);
const bindings = () => backend.sent(BIND);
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
  (Toast.show as jest.Mock).mockClear();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { id: 1 } });
  backend = httpEdge({ [SEARCH]: ok({ data: ORGS }), [BIND]: ok(true) });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('organisation binding', () => {
  it('searches once, 500 ms after the last change, and sends nothing for an emptied field', async () => {
    mount();
    for (const text of ['Y', 'Yo', 'Yon']) fireEvent.changeText(input(), text);
    await act(async () => jest.advanceTimersByTime(499));
    expect(searches()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await answersIn();
    expect(searches()).toEqual([{ companyName: 'Yon' }]);
    expect(screen.getByText('Yondra杭州合作车队')).toBeTruthy();

    fireEvent.changeText(input(), '');
    await answersIn(8, 1000);
    expect(searches()).toHaveLength(1);
    expect(screen.queryByText('Yondra杭州合作车队')).toBeNull();
  });

  it('drops an older search that answers after a newer one', async () => {
    const answers: ((v: unknown) => void)[] = [];
    backend.on(SEARCH, () => new Promise((resolve) => answers.push(resolve)));
    mount();
    fireEvent.changeText(input(), '杭州');
    await answersIn(8, 500);
    fireEvent.changeText(input(), '上海');
    await answersIn(8, 500);
    await answersIn();
    await act(async () => answers[1]!(ok({ data: [ORGS[0]] })));
    await answersIn();
    await act(async () => answers[0]!(ok({ data: [ORGS[1]] })));
    await answersIn();
    expect(screen.getByText('Yondra上海直营车队')).toBeTruthy();
    expect(screen.queryByText('Yondra杭州合作车队')).toBeNull();
  });

  it('binds and records the organisation chosen, whatever text is left in the field', async () => {
    const navigation = mount(2);
    expect(screen.getByText('提交')).toBeTruthy();
    fireEvent.changeText(input(), 'Yondra');
    await answersIn(8, 500);
    await answersIn();
    fireEvent.press(screen.getByText('Yondra上海直营车队'));
    fireEvent.changeText(input(), 'Yondra上海直营车队 随手改');
    fireEvent.press(screen.getByText('提交'));
    await answersIn();
    expect(bindings()).toEqual([{ driverSupplierId: 3001 }]);
    expect(store.getState().common.driverAuthInfo).toMatchObject({ supplierId: 3001, supplierName: 'Yondra上海直营车队' });
    expect(navigation.replace).toHaveBeenCalledWith('AuthCenter');
  });

  it('a refused binding shows the message and keeps the choice for another press', async () => {
    backend.on(BIND, refused('机构已停用'));
    const navigation = mount();
    fireEvent.changeText(input(), 'Yondra');
    await answersIn(8, 500);
    await answersIn();
    fireEvent.press(screen.getByText('Yondra杭州合作车队'));
    fireEvent.press(screen.getByText('提交'));
    await answersIn();
    expect(Toast.show).toHaveBeenCalledWith('机构已停用');
    backend.on(BIND, ok(true));
    fireEvent.press(screen.getByText('提交'));
    await answersIn();
    expect(bindings()).toEqual([{ driverSupplierId: 3002 }, { driverSupplierId: 3002 }]);
    expect(navigation.navigate).toHaveBeenCalledWith('OrgBindingState');
  });
});
