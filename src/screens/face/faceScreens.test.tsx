import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { addHardwareBackListener } from '../../services/backHandler';
import { loginOut } from '../../services/logout';
import { navigate } from '../../services/navigationService';
import { FaceAuthResult } from './FaceAuthResult';
import { FaceAuthStatement } from './FaceAuthStatement';
import { GuideModal } from './GuideModal';
import { isFaceAuthLogout, setFaceAuthLogout } from './faceAuthModes';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/toast');
jest.mock('../../platform/splash');
jest.mock('../../services/logout', () => ({ loginOut: jest.fn(async () => undefined) }));
jest.mock('../../services/backHandler', () => ({ addHardwareBackListener: jest.fn(() => ({ remove: jest.fn() })) }));
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { splash } = jest.requireMock('../../platform/splash') as { splash: { hide: jest.Mock } };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setFaceAuthLogout(false);
});
afterEach(() => jest.useRealTimers());

const flush = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('face guide', () => {
  it('"下一步" without the tick warns and stays; with it the guide hides and then reports closing', async () => {
    const onClose = jest.fn();
    render(<GuideModal defaultOpen onClose={onClose} />);
    await flush();
    // It can be the first screen after start: it takes the splash away.
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('face-guide-back')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    await flush(500);
    expect(NativeToast.show.mock.calls.map(([t]) => t)).toEqual(['请先同意人脸验证协议']);
    expect(screen.getByTestId('face-guide')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    expect(onClose).not.toHaveBeenCalled();
    await flush(500);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('face-guide')).toBeNull();
  });

  it('the agreement link opens the face-verification agreement; the back control only with canBack', async () => {
    render(<GuideModal defaultOpen canBack />);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('《人脸验证协议》')));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PrivacyPolicy', { type: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('face-guide-back')));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});

describe('face check result', () => {
  function open(status: number) {
    const navigation = { setOptions: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => jest.fn()) };
    const view = render(<FaceAuthResult navigation={navigation as never} route={{ key: 'r', name: 'FaceAuthResult', params: { status } } as never} />);
    const header = () => {
      const options = navigation.setOptions.mock.calls.at(-1)![0] as { headerLeft: () => React.ReactElement; gestureEnabled: boolean };
      expect(options.gestureEnabled).toBe(false);
      return render(options.headerLeft());
    };
    const hardwareBack = () => (addHardwareBackListener as jest.Mock).mock.calls.at(-1)?.[0] as (() => boolean) | undefined;
    const beforeRemove = () =>
      (navigation.addListener.mock.calls as unknown as [string, (e: { preventDefault(): void }) => void][]).find(([name]) => name === 'beforeRemove')?.[1];
    return { navigation, view, header, hardwareBack, beforeRemove };
  }

  it('a failed check ends the session as soon as it shows, and every way back opens the login', async () => {
    const { hardwareBack, view } = open(2);
    expect(screen.getByText('核验未通过')).toBeTruthy();
    expect(isFaceAuthLogout()).toBe(true);
    // Known failed: the account goes now (a restart from here finds none), the screen stays.
    expect(loginOut).toHaveBeenCalledTimes(1);
    expect(loginOut).toHaveBeenCalledWith(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(hardwareBack()!()).toBe(true);
    await flush();
    expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
    expect(loginOut).toHaveBeenCalledTimes(1);
    expect(isFaceAuthLogout()).toBe(false);
    view.unmount();

    const second = open(2);
    const event = { preventDefault: jest.fn() };
    second.beforeRemove()!(event);
    expect(event.preventDefault).toHaveBeenCalled();
    await flush();
    expect(navigate).toHaveBeenCalledTimes(2);
    second.view.unmount();

    const third = open(2);
    fireEvent.press(third.header().getByTestId('face-result-back'));
    await flush();
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(loginOut).toHaveBeenCalledTimes(3);
  });

  it('a passed check goes back, also after a failed result was left with the back key', async () => {
    const failed = open(2);
    failed.hardwareBack()!();
    failed.view.unmount();
    jest.clearAllMocks();

    const { navigation, header, beforeRemove } = open(1);
    expect(screen.getByText('核验通过')).toBeTruthy();
    expect(beforeRemove()).toBeUndefined();
    fireEvent.press(header().getByTestId('face-result-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(loginOut).not.toHaveBeenCalled();
  });
});

describe('consent before the first face photo', () => {
  it.each([[true], [undefined]])('"同意" opens the enrolment and hands carVerification %s on', (carVerification) => {
    const navigation = { navigate: jest.fn() };
    render(
      <FaceAuthStatement navigation={navigation as never} route={{ key: 's', name: 'FaceAuthStatement', params: { carVerification } } as never} />,
    );
    expect(screen.getAllByText('授权声明').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('同意'));
    expect(navigation.navigate).toHaveBeenCalledWith('FaceAuth', { indent: 1, callBack: 'Tab', carVerification });
  });
});
