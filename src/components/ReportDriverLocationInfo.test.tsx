import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../store';
import { attachReporter, onDriverInfoChange } from '../services/locationReporter';
import { ReportDriverLocationInfo } from './ReportDriverLocationInfo';

jest.mock('../platform/keyValueStore');
const mockDetach = jest.fn();
jest.mock('../services/locationReporter', () => ({ attachReporter: jest.fn(() => mockDetach), onDriverInfoChange: jest.fn() }));

it('follows every change of the driver record from its first render, and stops everything when it unmounts', () => {
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 1, isAuth: true } });
  const view = render(
    <Provider store={store}>
      <ReportDriverLocationInfo />
    </Provider>,
  );
  expect(view.toJSON()).toBeNull();
  expect(attachReporter).toHaveBeenCalledTimes(1);
  expect(onDriverInfoChange).toHaveBeenLastCalledWith({ id: 1, isAuth: true });
  act(() => {
    store.dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { isListenOrder: true } });
  });
  expect(onDriverInfoChange).toHaveBeenLastCalledWith({ id: 1, isAuth: true, isListenOrder: true });
  act(() => {
    store.dispatch({ type: 'CHANGE_APP_DIALOG' });
  });
  expect(onDriverInfoChange).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(mockDetach).toHaveBeenCalledTimes(1);
});
