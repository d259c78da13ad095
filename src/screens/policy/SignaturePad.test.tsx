import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Toast from '../../components/Toast';
import { buildConfig } from '../../services/buildConfig';
import { setTopLevelNavigator } from '../../services/navigationService';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { SIGNATURE_ADDRESS_REFUSED, SignaturePad } from './SignaturePad';

jest.mock('../../platform/webPage');
jest.mock('../../platform/toast');

const SAVE = 'quarloDriverApproveApi/addDriverSafeSignature';
let backend: HttpEdge;
const saves = () => backend.sent(SAVE);
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const picture = `${buildConfig.CDN_URL}app_driver/3.x/dev/user/signature/a.png`;

function Other({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function openPad(params: Record<string, unknown>) {
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'tok en' } });
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Other} />
          <Stack.Screen name="SignaturePad" component={SignaturePad as React.ComponentType<any>} />
          <Stack.Screen name="SafeProductSuccess" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  setTopLevelNavigator(ref);
  await act(async () => ref.navigate('SignaturePad', params));
  await act(async () => jest.advanceTimersByTime(500));
}

const post = (message: unknown) =>
  act(async () => {
    screen.getByTestId('signature-pad-page').props.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  backend = httpEdge({ [SAVE]: ok(true) });
});
afterEach(() => {
  backend.restore();
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('signature pad', () => {
  it('loads the pad with the token, only from the H5 site, after 500 ms', async () => {
    await openPad({ title: '责任书' });
    const page = screen.getByTestId('signature-pad-page');
    expect(page.props.source.uri).toBe(`${buildConfig.H5_BASE_URL}signaturePad?token=tok%20en&t=v1`);
    expect(page.props.messageOrigins).toEqual([buildConfig.H5_BASE_URL.match(/^[a-z]+:\/\/[^/]+/)![0]]);
  });

  it.each([
    [{ type: 'signature', data: '' }, '请在签名版上签名'],
    [{ type: 'signature', data: 'https://evil.example/a.png' }, SIGNATURE_ADDRESS_REFUSED],
  ])('%j sends nothing and says %s', async (message, text) => {
    await openPad({ title: '责任书' });
    await post(message);
    expect(saves()).toHaveLength(0);
    expect(Toast.show).toHaveBeenCalledWith(text);
  });

  it('a refused save shows its message and the pad stays; the next one leads to the success screen with the extra fields', async () => {
    backend.on(SAVE, refused('签名保存失败，请稍后重试'));
    await openPad({ title: '承诺书', extra: { optionInfo: '0、1', type: 1, isHealth: 1 } });
    await post({ type: 'signature', data: picture });
    expect(Toast.show).toHaveBeenCalledWith('签名保存失败，请稍后重试');
    expect(ref.getCurrentRoute()?.name).toBe('SignaturePad');

    backend.on(SAVE, ok(true));
    await post({ type: 'signature', data: picture });
    expect(saves().at(-1)).toEqual({ signaturePhotoUrl: picture, optionInfo: '0、1', type: 1, isHealth: 1 });
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'SafeProductSuccess', params: { title: '承诺书' } });
  });

  it('a second signature while the first is being saved is not sent again', async () => {
    let answer: (v: unknown) => void = () => {};
    backend.on(SAVE, () => new Promise((resolve) => (answer = resolve)));
    await openPad({ title: '责任书' });
    await post({ type: 'signature', data: picture });
    await post({ type: 'signature', data: picture });
    expect(saves()).toHaveLength(1);
    await act(async () => answer(ok(true)));
    await answersIn();
  });
});
