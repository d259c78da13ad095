import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { store } from '../../../store';
import { httpEdge, ok, type HttpEdge } from '../../../testing/httpEdge';
import { OrderListBanner, pickBanner } from './OrderListBanner';

jest.mock('../../../services/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../../services/permissions', () => ({ openUrl: jest.fn(async () => true) }));

const { navigate } = jest.requireMock('../../../services/navigationService') as { navigate: jest.Mock };
const { openUrl } = jest.requireMock('../../../services/permissions') as { openUrl: jest.Mock };

const beijing = { citys: ['北京市'], url: 'https://cdn/bj.png', width: 750, height: 200, eventType: 'navigate', route: 'LearningCenter', params: { source: 'order' } };
const everyone = { url: 'https://cdn/all.png', width: 750, height: 180, eventType: 'call', phoneNumber: '4000000000' };
const still = { url: 'https://cdn/still.png', width: 375, height: 100 };

describe('pickBanner', () => {
  it.each([
    ['skips an entry for other cities in favour of a later one for all', [beijing, everyone], '上海市', everyone],
    ['takes the entry of the driver city first', [beijing, everyone], '北京市', beijing],
    ['shows nothing when no entry is meant for the city', [beijing], '上海市', undefined],
    ['skips entries that are not records', [null, 'x', everyone], '上海市', everyone],
    ['treats an answer that is not a list as no banner', { url: 'x' }, '上海市', undefined],
    ['treats a failed fetch as no banner', false, '上海市', undefined],
    ['does not match a driver without a city to a city list', [beijing], undefined, undefined],
  ])('%s', (_name, entries, city, expected) => {
    expect(pickBanner(entries, city)).toBe(expected);
  });
});

describe('OrderListBanner', () => {
  // The banners as the configuration holds them (false: the configuration cannot be read).
  const BANNERS = 'quarloConfig/config/driver_app_orderList_banner';
  let backend: HttpEdge;
  async function show(entries: unknown, cityName = '上海市') {
    backend = httpEdge({ [BANNERS]: entries === false ? { status: 500, body: 'Internal Server Error' } : ok(JSON.stringify(entries)) });
    store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { cityName } });
    render(
      <Provider store={store}>
        <OrderListBanner />
      </Provider>,
    );
    await act(async () => {});
  }

  beforeEach(() => jest.clearAllMocks());
  afterEach(() => backend.restore());

  it('asks for its configuration once and fills the width in the entry proportions', async () => {
    await show([everyone]);
    expect(backend.sent(BANNERS)).toHaveLength(1);
    const { width, height } = screen.getByTestId('order-list-banner-picture').props.style;
    expect(height).toBeCloseTo((width * 180) / 750);
  });

  it.each([
    ['dials the number of a call banner', everyone, () => expect(openUrl).toHaveBeenCalledWith('tel:4000000000')],
    ['opens the route of a navigate banner with its parameters', beijing, () => expect(navigate).toHaveBeenCalledWith('LearningCenter', { source: 'order' })],
  ])('%s', async (_name, entry, check) => {
    await show([entry], '北京市');
    await act(async () => fireEvent.press(screen.getByTestId('order-list-banner-press')));
    check();
  });

  it('shows a banner without an action that does nothing when tapped', async () => {
    await show([still]);
    expect(screen.getByTestId('order-list-banner-picture')).toBeTruthy();
    expect(screen.queryByTestId('order-list-banner-press')).toBeNull();
  });

  it.each([
    ['proportions that are not numbers', [{ ...everyone, width: 0 }]],
    ['no picture', [{ ...everyone, url: '' }]],
    ['a failed fetch', false],
  ])('draws nothing for %s', async (_name, entries) => {
    await show(entries);
    expect(screen.queryByTestId('order-list-banner')).toBeNull();
  });
});
