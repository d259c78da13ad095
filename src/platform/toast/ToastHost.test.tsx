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

  it('keeps two toasts of the same text apart', () => {
    render(<ToastHost />);
    act(() => {
      hostToast.show('重复', hostToast.SHORT, hostToast.position('TOP'), style);
      hostToast.show('重复', hostToast.SHORT, hostToast.position('TOP'), style);
    });
    expect(screen.getAllByText('重复')).toHaveLength(2);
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
});
