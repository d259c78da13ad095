import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from '../../components/Toast';
import { setTopLevelNavigator } from '../../services/navigationService';
import { store } from '../../store';
import { httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { HealthCode } from './HealthCode';
import { codeStateOf, HealthResult } from './HealthResult';

jest.mock('../../platform/qrScanner');
const { cameraOpen, resetScanner, showCode } = jest.requireMock('../../platform/qrScanner') as {
  cameraOpen(): boolean;
  resetScanner(): void;
  showCode(text: string): boolean;
};
jest.mock('../../platform/toast');
jest.mock('../../services/sound', () => ({ __esModule: true, default: jest.fn(async () => true), playSound: jest.fn(async () => true) }));

const SCAN = 'quarloOrder/addOrderDriverScanQrcode';
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
let edge: HttpEdge;

function OrderDetail() {
  return <Text>订单详情</Text>;
}

async function openScanner() {
  setTopLevelNavigator(ref);
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="OrderDetail" component={OrderDetail} />
          <Stack.Screen name="HealthCode" component={HealthCode} />
          <Stack.Screen name="HealthResult" component={HealthResult} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  await act(async () => ref.navigate('HealthCode', { orderId: 671001, routeName: 'OrderDetail' }));
}

/** The passenger holds his code in front of the camera for `ms`, read every 300 ms as the browser does. */
async function holdCode(text: string, ms: number) {
  for (let t = 0; t < ms; t += 300) {
    showCode(text);
    await act(async () => jest.advanceTimersByTime(300));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  resetScanner();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't' } });
  edge = httpEdge();
});
afterEach(() => {
  edge.restore();
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('health-code scan', () => {
  it('handles a code held in view once: one record, one result, and "确定" leads back to the order', async () => {
    edge.on(SCAN, ok({ shangHaiGetQrCodeDataRspDto: { type: '00' } }));
    await openScanner();
    expect(cameraOpen()).toBe(true);
    await holdCode('qr-passenger-1', 3000);
    expect(edge.sent(SCAN)).toEqual([{ orderId: 671001, qrCode: 'qr-passenger-1' }]);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['OrderDetail', 'HealthCode', 'HealthResult']);
    expect(cameraOpen()).toBe(false);
    expect(screen.getByText('绿码')).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('OrderDetail');
  });

  it('toasts a refused code once and keeps the camera closed until the driver taps to scan again', async () => {
    edge.on(SCAN, refused('二维码已失效'));
    await openScanner();
    await holdCode('qr-old', 3000);
    expect(edge.sent(SCAN)).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith('二维码已失效');
    expect(cameraOpen()).toBe(false);

    fireEvent.press(screen.getByTestId('health-code-rescan'));
    expect(cameraOpen()).toBe(true);
    edge.on(SCAN, ok({ shangHaiGetQrCodeDataRspDto: { type: '01' } }));
    await holdCode('qr-new', 900);
    expect(edge.sent(SCAN).map((b) => b.qrCode)).toEqual(['qr-old', 'qr-new']);
    expect(screen.getByText('黄码')).toBeTruthy();
  });

  it('reads again when the driver comes back from the result', async () => {
    edge.on(SCAN, ok({}));
    await openScanner();
    await holdCode('qr-1', 600);
    expect(cameraOpen()).toBe(false);
    await act(async () => ref.goBack());
    expect(cameraOpen()).toBe(true);
    await holdCode('qr-2', 600);
    expect(edge.sent(SCAN)).toHaveLength(2);
  });
});

describe('code states', () => {
  it.each([
    [{ shangHaiGetQrCodeDataRspDto: { type: '00' } }, '绿码', '#52C41A'],
    [{ shangHaiGetQrCodeDataRspDto: { type: '01' } }, '黄码', '#FD5F24'],
    [{ shangHaiGetQrCodeDataRspDto: { type: '10' } }, '红码', '#ED0000'],
    [{ shangHaiGetQrCodeDataRspDto: { type: '-1' } }, '未知', '#333'],
    [{ shangHaiGetQrCodeDataRspDto: { type: '11' } }, '未知', '#333'],
    [{ shangHaiGetQrCodeDataRspDto: {} }, '未知', '#333'],
    [{}, '未知', '#333'],
    [null, '未知', '#333'],
  ])('%j shows %s in %s', (info, label, color) => {
    expect(codeStateOf(info)).toEqual({ label, color });
  });
});
