import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '../../store';
import { answersIn, httpEdge, ok, signIn, type HttpEdge } from '../../testing/httpEdge';
import { getCurrentRoute, navigate } from '../../services/navigationService';
import { RootNavigator } from './RootNavigator';
import { createStackFromRoutes } from './MainStack';
import { tabRoutes } from './tabRoutes';

jest.mock('./routeMaps', () => ({ routeMap: {} }));
// The grab tab's own loads are not what these tests are about.
jest.mock('../../screens/order/TakingOrder', () => ({ TakingOrder: () => null }));

const ORDER_LIST = 'quarloOrder/driver/orderList';
let backend: HttpEdge;
beforeEach(() => {
  signIn();
  backend = httpEdge({ [ORDER_LIST]: ok({ driverOrderInfoPageList: { data: [], total: 0 }, totalDriverPrice: 0 }) });
});
afterEach(() => backend.restore());

const Stack = createStackFromRoutes(tabRoutes);

async function openHome() {
  render(
    <Provider store={store}>
      <RootNavigator stack={Stack} />
    </Provider>,
  );
  await answersIn();
}

const selected = (route: string) => screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected;

describe('home tabs', () => {
  it.each([
    ['loads the current orders once for a driver who may take orders', true, 1],
    ['loads nothing for a driver who may not', false, 0],
  ])('%s', async (_case, isAuth, loads) => {
    store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 1, isAuth } });
    await openHome();
    await act(async () => fireEvent.press(screen.getByTestId('tab-Message')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-TakingOrder')));
    await answersIn();
    expect(backend.sent(ORDER_LIST)).toHaveLength(loads);
    // The first page of the current orders.
    if (loads) expect(backend.sent(ORDER_LIST)[0]).toMatchObject({ orderStatusType: 0, sortOrder: 'asc', pageIndex: 1 });
    act(() => {
      store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: {} });
    });
  });

  it('titles the header "消息" exactly while the message tab is selected', async () => {
    await openHome();
    expect(getCurrentRoute()?.name).toBe('TakingOrder');
    expect(screen.getByTestId('home-title')).toHaveTextContent('Yondra司机端');
    for (const [route, title] of [
      ['Message', '消息'],
      ['TabOrderList', 'Yondra司机端'],
    ] as const) {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${route}`)));
      expect(getCurrentRoute()?.name).toBe(route);
      expect(screen.getByTestId('home-title')).toHaveTextContent(title);
    }
  });

  it('follows a tab change made from code', async () => {
    await openHome();
    await act(async () => navigate('Message'));
    expect(selected('Message')).toBe(true);
    await act(async () => navigate('TakingOrder'));
    expect(selected('TakingOrder')).toBe(true);
    expect(selected('Message')).toBe(false);
  });

  it('counts current orders beyond one page and unread messages only', async () => {
    await openHome();
    expect(screen.queryByTestId('tab-badge-TabOrderList')).toBeNull();
    act(() => {
      store.dispatch({
        type: 'ADD_ORDER_TO_LIST',
        data: { refresh: true, type: 0, orderList: { driverOrderInfoPageList: { data: [], total: 120 } } },
      });
      store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [{ id: 1, isRead: 1 }, { id: 2 }] });
    });
    expect(screen.getByTestId('tab-badge-TabOrderList')).toHaveTextContent('120');
    expect(screen.getByTestId('tab-badge-Message')).toHaveTextContent('1');
    act(() => {
      store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [{ id: 1, isRead: 1 }] });
    });
    expect(screen.queryByTestId('tab-badge-Message')).toBeNull();
  });
});
