import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { permissions as platform } from '../platform/permissions';
import { store } from '../store';
import { checkPermission } from '../services/permissions';
import { AppDialog, APP_DIALOG_PARAGRAPHS, APP_DIALOG_TITLE, splitBold } from './AppDialog';

jest.mock('../platform/permissions');
jest.mock('../platform/systemSettings');
jest.mock('../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const perms = platform as typeof platform & { check: jest.Mock; request: jest.Mock; __reset(): void };
const denied = { status: 'denied', canAskAgain: true };

function renderDialog() {
  render(
    <Provider store={store}>
      <AppDialog />
    </Provider>,
  );
}

beforeEach(() => perms.__reset());

describe('AppDialog', () => {
  it('draws nothing until a dialog is asked for, then the title and the paragraphs of its type', () => {
    renderDialog();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    act(() => {
      store.dispatch({ type: 'CHANGE_APP_DIALOG', data: { type: 'gps-android', show: true } });
    });
    expect(screen.getByText(APP_DIALOG_TITLE)).toBeTruthy();
    expect(screen.getByText(/请检查并打开手机定位功能。$/)).toBeTruthy();
    expect(APP_DIALOG_PARAGRAPHS['gps-android']).toHaveLength(1);
  });

  it.each([
    ['立即设置', true],
    ['稍后设置', false],
  ])('"%s" closes the dialog and answers the waiting check', async (button, expected) => {
    perms.check.mockResolvedValue(denied);
    perms.request.mockResolvedValue(denied);
    // The driver stays on the screen: the check looks again right away after "立即设置".
    const systemSettings = jest.requireMock('../platform/systemSettings').systemSettings;
    systemSettings.leavesApp = false;
    if (expected) perms.check.mockResolvedValueOnce(denied).mockResolvedValue({ status: 'granted', canAskAgain: true });
    renderDialog();
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = checkPermission();
    });
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(store.getState().common.appDialog).toBeUndefined();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    await expect(result).resolves.toBe(expected);
    systemSettings.__reset();
  });

  it('only closes when nobody waits for an answer', () => {
    renderDialog();
    act(() => {
      store.dispatch({ type: 'CHANGE_APP_DIALOG', data: { type: 'location-android', show: true } });
    });
    fireEvent.press(screen.getByText('稍后设置'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it.each([
    ['location-ios', 1, ['设置', '位置权限', '始终允许']],
    ['gps-ios', 1, ['设置', '隐私与安全', '定位服务']],
    ['location-android', 1, ['设置', '权限管理', '定位', '始终允许']],
    ['location-android', 2, ['通知', '允许']],
  ] as const)('%s paragraph %d draws exactly its named runs bold', (type, index, runs) => {
    const parts = splitBold(APP_DIALOG_PARAGRAPHS[type][index]!);
    expect(parts.filter((part) => part.bold).map((part) => part.text)).toEqual(runs);
    expect(parts.map((part) => part.text).join('')).toBe(APP_DIALOG_PARAGRAPHS[type][index]!.text);
  });
});
