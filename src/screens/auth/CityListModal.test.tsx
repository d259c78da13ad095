import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { httpEdge, ok, type HttpEdge } from '../../testing/httpEdge';
import { CityListModal } from './CityListModal';

jest.mock('../../platform/toast');

const cities = [
  { city: '上海市', name: '上海', shortCode: '3100' },
  { city: '深圳市', name: '深圳', shortCode: '4403' },
];

async function mount(hasCity: boolean, located: string | undefined) {
  const onSelected = jest.fn();
  const locate = jest.fn(async () => located);
  render(
    <Provider store={store}>
      <CityListModal onSelected={onSelected} hasCity={hasCity} locate={locate} />
    </Provider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(500);
    await Promise.resolve();
    await Promise.resolve();
  });
  return { onSelected, locate };
}

const CITIES = 'quarloCity/list';
let backend: HttpEdge;

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch({ type: 'SET_DRIVER_SERVER_CITY_LIST', data: cities });
  // The service cities as the backend lists them; no configuration is served.
  backend = httpEdge({ [CITIES]: ok({ data: cities }) });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('service-city preselection', () => {
  it.each([
    ['the located city', '深圳市', '4403'],
    ['the first city for a place outside the list', '拉萨市', '3100'],
  ])('a form without a city takes %s', async (_case, located, shortCode) => {
    const { onSelected, locate } = await mount(false, located);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ shortCode }));
  });

  it('a fix never replaces a city the form already holds, and no fix selects nothing', async () => {
    expect((await mount(true, '深圳市')).onSelected).not.toHaveBeenCalled();
    expect((await mount(false, undefined)).onSelected).not.toHaveBeenCalled();
  });
});
