import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { fromNativeModule } from './index.native';
import { hostToast, ToastHost } from './ToastHost';
import type { ToastStyle } from './types';

const style: ToastStyle = {
  backgroundColor: '#FD5F24',
  color: '#FFFFFF',
  fontSize: 18,
  fontWeight: 'bold',
  radius: 20,
  borderRadius: 20,
  paddingTop: 32,
  paddingBottom: 32,
  paddingLeft: 48,
  paddingRight: 48,
  horizontalPadding: 48,
  verticalPadding: 32,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('draws a toast at its position for its duration', () => {
    render(<ToastHost />);
    act(() => hostToast.show('网络异常', hostToast.SHORT, hostToast.position('BOTTOM'), style));
    expect(screen.getByText('网络异常')).toBeTruthy();
    act(() => jest.advanceTimersByTime(hostToast.SHORT - 1));
    expect(screen.getByText('网络异常')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('网络异常')).toBeNull();
  });

  it('shows one toast at a time: a new one replaces the one on screen and lasts its own time', () => {
    render(<ToastHost />);
    act(() => hostToast.show('验证码已发送到您的手机', hostToast.SHORT, hostToast.position('TOP'), style));
    act(() => jest.advanceTimersByTime(1500));
    act(() => hostToast.show('验证码错误', hostToast.SHORT, hostToast.position('BOTTOM'), style));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.queryByText('验证码已发送到您的手机')).toBeNull();
    // The first toast's time running out leaves the second one alone.
    act(() => jest.advanceTimersByTime(hostToast.SHORT - 1500));
    expect(screen.getByText('验证码错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the same text twice as one toast', () => {
    render(<ToastHost />);
    act(() => {
      hostToast.show('重复', hostToast.SHORT, hostToast.position('TOP'), style);
      hostToast.show('重复', hostToast.SHORT, hostToast.position('TOP'), style);
    });
    expect(screen.getAllByText('重复')).toHaveLength(1);
  });

  it.each([
    ['undefined', undefined],
    ['an empty text', ''],
    ['an object', { message: 'x' }],
  ])('draws nothing for %s instead of failing', (_label, text) => {
    render(<ToastHost />);
    act(() => hostToast.show(text, hostToast.SHORT, hostToast.position('TOP'), style));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['TOP', 'top'],
    ['CENTER', 'center'],
    ['BOTTOM', 'bottom'],
    ['SIDEWAYS', 'top'],
  ])('looks the position %s up as %s', (name, place) => {
    expect(hostToast.position(name)).toBe(place);
  });
});

describe('the phone side', () => {
  it('falls back to the app layer when the native module is absent', () => {
    expect(fromNativeModule(undefined)).toBe(hostToast);
    expect(fromNativeModule({})).toBe(hostToast);
  });

  it.each([
    ['properties', { SHORT: 0, TOP: 48, BOTTOM: 80 }],
    ['getConstants()', { getConstants: () => ({ SHORT: 0, TOP: 48, BOTTOM: 80 }) }],
  ])('reads the constants from %s and hands toasts to the module', (_label, constants) => {
    const show = jest.fn();
    const toast = fromNativeModule({ ...constants, show });
    expect(toast.SHORT).toBe(0);
    expect(toast.position('BOTTOM')).toBe(80);
    expect(toast.position('MIDDLE')).toBe(48);
    toast.show('好', toast.SHORT, toast.position('TOP'), style);
    expect(show).toHaveBeenCalledWith('好', 0, 48, style);
  });

  it('cancels the toast on screen before the module shows the next one', () => {
    const calls: string[] = [];
    const toast = fromNativeModule({
      SHORT: 0,
      TOP: 48,
      show: (text: unknown) => calls.push(`show ${String(text)}`),
      hide: () => calls.push('hide'),
    });
    toast.show('验证码已发送到您的手机', 0, 48, style);
    toast.show('验证码错误', 0, 48, style);
    expect(calls).toEqual(['hide', 'show 验证码已发送到您的手机', 'hide', 'show 验证码错误']);
  });
});
