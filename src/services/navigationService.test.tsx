import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { store } from '../store';
import { RootNavigator } from '../app/navigation/RootNavigator';
import { createStackFromRoutes } from '../app/navigation/MainStack';
import { tabRoutes } from '../app/navigation/tabRoutes';
import { CatchRoute } from '../components/CatchRoute';
import * as nav from './navigationService';

// The app's own screens stay out: this shell brings its own.
jest.mock('../app/navigation/routeMaps', () => ({ routeMap: {} }));
// The grab tab's own loads are not what these tests are about.
jest.mock('../screens/order/TakingOrder', () => ({ TakingOrder: () => null }));

type Props = { navigation: NavigationProp<ParamListBase>; route: { name: string; params?: object } };

const handles: Record<string, NavigationProp<ParamListBase>> = {};
function Plain({ navigation, route }: Props) {
  useEffect(() => {
    handles[route.name] = navigation;
  }, [navigation, route.name]);
  return <Text>{route.name}</Text>;
}
function Remembered(props: Props) {
  return (
    <>
      <CatchRoute />
      <Plain {...props} />
    </>
  );
}

const Stack = createStackFromRoutes({
  Start: { screen: Plain },
  ...tabRoutes,
  OrderDetail: { screen: Remembered },
  AuthCenter: { screen: Remembered },
  Other: { screen: Plain },
  Login: { screen: Plain },
});

const current = () => nav.getCurrentRoute();
const stackRoutes = () =>
  (nav._navigator?.getRootState()?.routes[0]?.state?.routes ?? []).map((r) => ({ name: r.name, params: r.params, key: r.key }));

async function run(step: () => void) {
  await act(async () => step());
}

async function renderShell() {
  render(
    <Provider store={store}>
      <RootNavigator stack={Stack} />
    </Provider>,
  );
  await act(async () => {});
  await run(() => nav.navigationReset(0, 'Start'));
}

describe('navigationService', () => {
  it('drops requests while no container is there', () => {
    expect(() => {
      nav.navigate('Other');
      nav.navigateReplace('Other');
      nav.navigationReset(0, 'Other');
      nav.navigateBack();
      nav.openDrawer();
    }).not.toThrow();
    expect(current()).toBeUndefined();
  });

  it('never opens a screen over itself nor hands it new parameters', async () => {
    await renderShell();
    await run(() => nav.navigate('OrderDetail', { orderId: 1 }));
    await run(() => nav.navigate('OrderDetail', { orderId: 2 }));
    await run(() => nav.navigateReplace('OrderDetail', { orderId: 3 }));
    await run(() => nav.navigationReset(0, 'OrderDetail', { orderId: 4 }));
    expect(current()).toMatchObject({ name: 'OrderDetail', params: { orderId: 1 } });
    expect(stackRoutes().map((r) => r.name)).toEqual(['Start', 'OrderDetail']);
  });

  it('compares with the selected tab on the home screen', async () => {
    await renderShell();
    await run(() => nav.navigate('Tab'));
    expect(current()?.name).toBe('TakingOrder');
    const homeKey = stackRoutes()[1]?.key;

    // "Tab" is not the current route while a tab shows, so the reset happens.
    await run(() => nav.navigationReset(0, 'Tab'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Tab']);
    expect(stackRoutes()[0]?.key).not.toBe(homeKey);

    await run(() => nav.navigate('Message'));
    expect(current()?.name).toBe('Message');
    await run(() => nav.navigate('Message', { again: true }));
    expect(current()?.params).toEqual({});

    await run(() => nav.navigate('Other'));
    await run(() => nav.navigate('TabOrderList'));
    expect(current()?.name).toBe('TabOrderList');
  });

  it('replaces the current stack screen and goes back from a tab to the screen below', async () => {
    await renderShell();
    await run(() => nav.navigate('OrderDetail', { orderId: 1 }));
    await run(() => nav.navigateReplace('Other', { a: 1 }));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Start', 'Other']);

    await run(() => nav.navigate('Tab'));
    await run(() => nav.navigate('Message'));
    await run(() => nav.navigateBack());
    expect(current()?.name).toBe('Other');
  });

  describe('navigateBackAnywhere', () => {
    it('navigates to a screen that never remembered itself with the given parameters', async () => {
      await renderShell();
      await run(() => nav.navigate('Other'));
      await run(() => nav.navigateBackAnywhere(handles.Other!, 'Login', { logout: true }));
      expect(current()).toMatchObject({ name: 'Login', params: { logout: true } });
    });

    it('returns to the remembered screen with the parameters it was opened with', async () => {
      await renderShell();
      await run(() => nav.navigate('AuthCenter', { source: 'order' }));
      expect(store.getState().common.routes.AuthCenter).toMatchObject({ name: 'AuthCenter', params: { source: 'order' } });
      await run(() => nav.navigate('Other'));
      await run(() => nav.navigate('Login'));
      await run(() => nav.navigateBackAnywhere(handles.Login!, 'AuthCenter', { source: 'ignored' }));
      expect(current()).toMatchObject({ name: 'AuthCenter', params: { source: 'order' } });
      expect(stackRoutes().map((r) => r.name)).toEqual(['Start', 'AuthCenter']);

      // No longer open: it takes the calling screen's place.
      await run(() => nav.navigationReset(0, 'Start'));
      await run(() => nav.navigate('Other'));
      await run(() => nav.navigateBackAnywhere(handles.Other!, 'AuthCenter', {}));
      expect(stackRoutes().map((r) => r.name)).toEqual(['Start', 'AuthCenter']);
      expect(current()?.params).toEqual({ source: 'order' });
    });

    it('returns to a remembered tab through the home screen', async () => {
      await renderShell();
      store.dispatch({ type: 'ADD_CATCH_ROUTE', data: { TabOrderList: { key: 'k', name: 'TabOrderList', params: { pageType: 0 } } } });
      await run(() => nav.navigate('Tab'));
      await run(() => nav.navigate('Other'));
      await run(() => nav.navigateBackAnywhere(handles.Other!, 'TabOrderList', {}));
      expect(current()).toMatchObject({ name: 'TabOrderList', params: { pageType: 0 } });
      expect(stackRoutes().map((r) => r.name)).toEqual(['Start', 'Tab']);
    });
  });
});
