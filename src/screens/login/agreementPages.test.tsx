import React from 'react';
import { BackHandler, Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AlertDialog } from '../../components/AlertDialog';
import buildConfig from '../../services/buildConfig';
import PrivacyPolicy from './PrivacyPolicy';
import ThirdPartySdkPolicy from './ThirdPartySdkPolicy';
import ServicePact from './ServicePact';
import RegisterFlowchart from './RegisterFlowchart';

jest.mock('../../platform/webPage');
jest.mock('../../components/AlertDialog', () => {
  const AlertDialog = jest.fn(() => true);
  return { __esModule: true, AlertDialog, default: AlertDialog };
});

const { webPageHandle } = jest.requireMock('../../platform/webPage') as { webPageHandle: { goBack: jest.Mock } };
const Stack = createNativeStackNavigator();

function Home() {
  return null;
}

function renderRoute(name: string, component: React.ComponentType<any>, params?: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name={name} component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const sourceOf = (testID: string) => screen.getByTestId(testID).props.source;

describe('agreement pages', () => {
  it.each([
    [undefined, 'privacyPolicy'],
    [0, 'privacyPolicy'],
    [2, 'privacyPolicy'],
    [1, 'facialProtocol'],
  ])('PrivacyPolicy with type %s loads %s without cache', (type, page) => {
    renderRoute('PrivacyPolicy', PrivacyPolicy, type === undefined ? undefined : { type });
    expect(sourceOf('privacy-policy')).toEqual({ uri: `${buildConfig.H5_BASE_URL}${page}`, headers: { 'Cache-Control': 'no-cache' } });
  });

  it('the service agreement loads its page', () => {
    renderRoute('ServicePact', ServicePact);
    expect(sourceOf('service-pact').uri).toBe(`${buildConfig.H5_BASE_URL}servicePact`);
  });

  it('the outside-SDK list asks for a new address on each opening', () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    const first = renderRoute('ThirdPartySdkPolicy', ThirdPartySdkPolicy);
    const a = sourceOf('third-party-sdk-policy').uri;
    first.unmount();
    renderRoute('ThirdPartySdkPolicy', ThirdPartySdkPolicy);
    expect([a, sourceOf('third-party-sdk-policy').uri]).toEqual([
      `${buildConfig.H5_BASE_URL}privacyPolicySDK?t=1000`,
      `${buildConfig.H5_BASE_URL}privacyPolicySDK?t=2000`,
    ]);
  });

  it('Android back steps back inside the policy page only while the page can go back', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, l) => {
      listeners.push(l as () => boolean);
      return { remove: jest.fn() };
    });
    renderRoute('PrivacyPolicy', PrivacyPolicy);
    const page = screen.getByTestId('privacy-policy');
    const press = () => listeners.map((l) => l()).some(Boolean);
    expect(press()).toBe(false); // before the first report the page cannot go back
    act(() => page.props.onNavigationStateChange?.({ url: 'x#/privacyPolicySDK', canGoBack: true }));
    expect(press()).toBe(true);
    expect(webPageHandle.goBack).toHaveBeenCalledTimes(1);
    act(() => page.props.onNavigationStateChange?.({ url: 'x#/privacyPolicy', canGoBack: false }));
    expect(press()).toBe(false);
    expect(webPageHandle.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('registration guide', () => {
  it('tells the driver to register first, and shows both guide pictures', () => {
    renderRoute('RegisterFlowchart', RegisterFlowchart);
    expect(AlertDialog).toHaveBeenCalledWith({ title: '请注册后登录', content: '请按照注册认证指南所示方法，先注册，再登录。', confirmButtonText: '知道了' });
    const uris = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
    expect(uris).toEqual([
      `${buildConfig.CDN_URL}driver_app/3.0/banner1.jpg?imageslim`,
      `${buildConfig.CDN_URL}driver_app/3.0/banner2.jpg?imageslim`,
    ]);
  });
});
