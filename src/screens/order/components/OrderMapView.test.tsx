import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../../../store';
import { createMapPoster, mapPageAddress, OrderMapView } from './OrderMapView';

jest.mock('../../../platform/keyValueStore');
jest.mock('../../../platform/webPage');

const { webPageHandle } = jest.requireMock('../../../platform/webPage') as { webPageHandle: { postMessage: jest.Mock<void, [string]> } };
const posts = () => webPageHandle.postMessage.mock.calls.map(([text]) => JSON.parse(text) as { id: number; type: string; data: unknown });

describe('order map messages', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_777_000_000_000 });
    webPageHandle.postMessage.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('loads the map page of its creation time without cache and posts only after "mounted", then only what changed', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { id: 7, orderStatus: 41 } });
    render(
      <Provider store={store}>
        <OrderMapView />
      </Provider>,
    );
    const page = screen.getByTestId('order-map');
    expect(page.props.source).toEqual({ uri: 'http://127.0.0.1:8080/h5/amap.html?id=1777000000000', headers: { 'Cache-Control': 'no-cache' } });
    expect(page.props.noCache).toBe(true);

    // Before the page is ready nothing goes out; text that is not JSON and other types are ignored.
    act(() => store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location: { longitude: 121.47, latitude: 31.23 } }));
    act(() => page.props.onMessage('not json'));
    act(() => page.props.onMessage(JSON.stringify({ type: 'hello' })));
    expect(webPageHandle.postMessage).not.toHaveBeenCalled();

    act(() => page.props.onMessage(JSON.stringify({ type: 'mounted' })));
    expect(posts()).toEqual([
      { id: 1777000000000, type: 'changeOrderInfo', data: { id: 7, orderStatus: 41 } },
      { id: 1777000000000, type: 'changeLocation', data: { longitude: 121.47, latitude: 31.23 } },
    ]);
    // Keys in the order id, type, data.
    expect(webPageHandle.postMessage.mock.calls[0]![0]).toBe('{"id":1777000000000,"type":"changeOrderInfo","data":{"id":7,"orderStatus":41}}');

    webPageHandle.postMessage.mockClear();
    act(() => store.dispatch({ type: 'KEYBOARD_STATUS_CHANGE', show: true }));
    act(() => store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location: { longitude: 121.47, latitude: 31.23 } }));
    expect(webPageHandle.postMessage).not.toHaveBeenCalled();

    act(() => store.dispatch({ type: 'CHANGE_ORDER_INFO', orderInfo: { orderStatus: 43 } }));
    expect(posts()).toEqual([{ id: 1777000000000, type: 'changeOrderInfo', data: { id: 7, orderStatus: 43 } }]);
  });

  it('a page that says "mounted" again after reloading itself gets only what changed since the last post', () => {
    let record = { order: { id: 1 } as unknown, location: null as unknown };
    const post = jest.fn();
    const poster = createMapPoster(5, () => record, post);
    poster.update();
    expect(post).not.toHaveBeenCalled();
    poster.receive('{"type":"mounted"}');
    expect(post).toHaveBeenCalledTimes(2);
    record = { ...record, location: { longitude: 1, latitude: 2 } };
    poster.receive('{"type":"mounted"}');
    expect(post).toHaveBeenCalledTimes(3);
    expect(post).toHaveBeenLastCalledWith('{"id":5,"type":"changeLocation","data":{"longitude":1,"latitude":2}}');
  });

  it('drops the "#/" of the hosted pages\' base', () => {
    expect(mapPageAddress('https://h5.example.cn/driver/#/', 12)).toBe('https://h5.example.cn/driver/amap.html?id=12');
  });
});
