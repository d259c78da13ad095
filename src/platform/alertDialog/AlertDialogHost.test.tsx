import React from 'react';
import { Alert, BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialogHost, hostAlertDialog } from './AlertDialogHost';
import { pickDialog } from './index.native';
import type { DialogOptions } from './types';

const base: DialogOptions = {
  title: '提示',
  content: '确定退出登录吗？',
  confirmButtonText: '确定',
  confirmButtonBackgroundColor: '#0452DD',
  confirmButtonTextColor: '#0452DD',
  cancelButtonText: '取消',
  cancelButtonTextColor: '#999999',
  cancelButtonBackgroundColor: '#FFFFFF',
  cancellable: true,
  canceledOnBack: false,
  canceledOnTouch: false,
};

// A stand-in for the browser document, enough for the Escape key.
class FakeDocument extends EventTarget {
  press(key: string) {
    const event = Object.assign(new Event('keyup'), { key });
    this.dispatchEvent(event);
  }
}

let doc: FakeDocument;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[];
const pressHardwareBack = () => backHandlers[backHandlers.length - 1]?.({} as never);

// Open dialogs are module-wide: answer whatever an earlier test left open.
function closeLeftovers() {
  const view = render(<AlertDialogHost />);
  while (screen.queryByTestId('alert-dialog')) fireEvent.press(screen.getAllByRole('button').pop()!);
  view.unmount();
}

beforeEach(() => {
  closeLeftovers();
  doc = new FakeDocument();
  (globalThis as { document?: unknown }).document = doc;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.restoreAllMocks();
});

function open(options: Partial<DialogOptions> = {}) {
  const callback = jest.fn();
  render(<AlertDialogHost />);
  act(() => hostAlertDialog.showAlertWithOptions({ ...base, ...options }, callback));
  return callback;
}

const isOpen = () => screen.queryByTestId('alert-dialog') !== null;

describe('AlertDialogHost', () => {
  it('shows title, content and both buttons; confirm answers "confirm" once', () => {
    const callback = open();
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith('confirm');
    expect(isOpen()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('answers "cancel" from the cancel button, and has none unless cancellable', () => {
    const callback = open();
    fireEvent.press(screen.getByText('取消'));
    expect(callback).toHaveBeenCalledWith('cancel');
    screen.unmount();

    open({ cancellable: false });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it.each([
    ['Escape', true, (d: FakeDocument) => d.press('Escape')],
    ['Escape', false, (d: FakeDocument) => d.press('Escape')],
    ['the hardware back key', true, pressHardwareBack],
    ['the hardware back key', false, pressHardwareBack],
  ])('%s with canceledOnBack %p', (_key, canceledOnBack, pressBack) => {
    const callback = open({ canceledOnBack });
    act(() => {
      pressBack(doc);
    });
    expect(callback.mock.calls).toEqual(canceledOnBack ? [['cancel']] : []);
    expect(isOpen()).toBe(!canceledOnBack);
  });

  it('keeps the hardware back key from the screen below while a dialog shows', () => {
    open();
    expect(pressHardwareBack()).toBe(true);
  });

  it.each([true, false])('a touch outside with canceledOnTouch %p', (canceledOnTouch) => {
    const callback = open({ canceledOnTouch });
    // The backdrop is hidden from screen readers: the dialog is modal.
    fireEvent.press(screen.getByTestId('alert-dialog-backdrop', { includeHiddenElements: true }));
    expect(isOpen()).toBe(!canceledOnTouch);
    expect(callback.mock.calls).toEqual(canceledOnTouch ? [['cancel']] : []);
  });

  it('draws the button colours, keeping a text readable on its own colour', () => {
    open();
    const flat = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat(3));
    expect(flat('取消').color).toBe('#999999');
    expect(flat('确定').color).toBe('#FFFFFF');
  });

  it('shows the newest of two dialogs first, then the earlier one', () => {
    const first = open({ content: '第一个' });
    const second = jest.fn();
    act(() => hostAlertDialog.showAlertWithOptions({ ...base, content: '第二个' }, second));
    expect(screen.queryByText('第一个')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(second).toHaveBeenCalledWith('confirm');
    expect(screen.getByText('第一个')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(first).toHaveBeenCalledWith('cancel');
  });
});

describe('the phone side', () => {
  it('uses the system alert on iOS: confirm first, then a cancel-style button when cancellable', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const callback = jest.fn();
    pickDialog('ios', undefined).showAlertWithOptions(base, callback);
    const [title, content, buttons] = alert.mock.calls[0]!;
    expect([title, content]).toEqual(['提示', '确定退出登录吗？']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['确定', undefined],
      ['取消', 'cancel'],
    ]);
    buttons?.[1]?.onPress?.();
    expect(callback).toHaveBeenCalledWith('cancel');

    pickDialog('ios', undefined).showAlertWithOptions({ ...base, cancellable: false }, jest.fn());
    expect(alert.mock.calls[1]?.[2]?.map((b) => b.text)).toEqual(['确定']);
  });

  it('uses the native module on Android and passes on one answer only', () => {
    const native = { showAlertWithOptions: jest.fn() };
    const callback = jest.fn();
    pickDialog('android', native).showAlertWithOptions(base, callback);
    expect(native.showAlertWithOptions).toHaveBeenCalledWith(base, expect.any(Function));
    const answer = native.showAlertWithOptions.mock.calls[0][1];
    answer('confirm');
    answer('cancel');
    expect(callback.mock.calls).toEqual([['confirm']]);
  });

  it('falls back to the app dialog on an Android build without the module', () => {
    expect(pickDialog('android', undefined)).toBe(hostAlertDialog);
  });
});
