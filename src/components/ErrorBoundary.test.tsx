import React from 'react';
import { FlatList, Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '../store';
import { RootNavigator } from '../app/navigation/RootNavigator';
import { createStackFromRoutes } from '../app/navigation/MainStack';
import { navigate } from '../services/navigationService';
import { guardedMap, guardedRows, RENDER_FAULT_MESSAGE, ROW_FAULT_MESSAGE } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

jest.mock('../app/navigation/routeMaps', () => ({ routeMap: {} }));
jest.mock('../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const upload = jest.requireMock('../services/logUploader').logUploader.upload as jest.Mock;

interface Row {
  id: string;
  point: { address: string } | null;
}


beforeEach(() => {
  upload.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('row boundary', () => {
  const rows: Row[] = [
    { id: '1', point: { address: '人民广场' } },
    { id: '2', point: null },
    { id: '3', point: { address: '火车站' } },
  ];
  // The fault is in the row's own expression, not in a component of its own.
  const address = (row: Row) => <Text>{row.point!.address}</Text>;

  it.each([
    ['a FlatList', () => <FlatList data={rows} keyExtractor={(r) => r.id} renderItem={guardedRows(({ item }: { item: Row }) => address(item))} />],
    ['a mapped list', () => <>{guardedMap(rows, address, (r) => r.id)}</>],
  ])('keeps the other rows of %s when one cannot draw, and logs the fault with its stack', (_label, List) => {
    render(<List />);

    expect(screen.getByText('人民广场')).toBeTruthy();
    expect(screen.getByText('火车站')).toBeTruthy();
    expect(screen.getAllByText(ROW_FAULT_MESSAGE)).toHaveLength(1);
    expect(upload).toHaveBeenCalledWith(
      expect.objectContaining({ where: 'row', message: expect.stringContaining('TypeError'), stack: expect.any(String), componentStack: expect.any(String) }),
      'crash',
    );
  });
});

describe('screen boundary', () => {
  it('shows the message with 返回 and 重试 in place of a screen that cannot draw; 重试 draws it again', async () => {
    let broken = true;
    function Detail() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'pointType')");
      return <Text>订单详情</Text>;
    }
    const Start = () => (
      <TouchableOpacity onPress={() => navigate('Detail')}>
        <Text>首页</Text>
      </TouchableOpacity>
    );
    const Stack = createStackFromRoutes({ Start: { screen: Start }, Detail: { screen: lazyScreen(async () => Detail) } });
    render(
      <Provider store={store}>
        <RootNavigator stack={Stack} />
      </Provider>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('首页'));
    await act(async () => {});

    expect(screen.getByText(RENDER_FAULT_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ where: 'Detail', stack: expect.stringContaining('Detail') }), 'crash');

    fireEvent.press(screen.getByText('返回'));
    await act(async () => {});
    expect(screen.queryByText(RENDER_FAULT_MESSAGE)).toBeNull();

    fireEvent.press(screen.getByText('首页'));
    await act(async () => {});
    expect(screen.getByText(RENDER_FAULT_MESSAGE)).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('订单详情')).toBeTruthy();
  });
});
