import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAppStore } from '../store';
import { PermissionDescriptionModal } from './PermissionDescriptionModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderWithStore() {
  const store = createAppStore();
  const onScreenPress = jest.fn();
  render(
    <Provider store={store}>
      <View>
        <TouchableOpacity onPress={onScreenPress}>
          <Text>下一步</Text>
        </TouchableOpacity>
        <PermissionDescriptionModal />
      </View>
    </Provider>,
  );
  const change = (data: object) => {
    act(() => {
      store.dispatch({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data });
    });
    act(() => jest.runOnlyPendingTimers());
  };
  return { change, onScreenPress };
}

describe('PermissionDescriptionModal', () => {
  it('shows and hides only through the store, keeping the screen below usable', () => {
    const { change, onScreenPress } = renderWithStore();
    expect(screen.queryByRole('alert')).toBeNull();

    change({ visible: true, title: '相机权限说明', description: '用于拍摄证件照片' });
    expect(screen.getByText('相机权限说明')).toBeTruthy();
    expect(screen.getByText('用于拍摄证件照片')).toBeTruthy();
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    fireEvent.press(screen.getByText('下一步'));
    expect(onScreenPress).toHaveBeenCalledTimes(1);

    change({ visible: false });
    expect(screen.queryByText('相机权限说明')).toBeNull();
  });

  it('shows the texts of the latest request', () => {
    const { change } = renderWithStore();
    change({ visible: true, title: '麦克风权限说明', description: '用于行程录音' });
    change({ visible: false });
    change({ visible: true, title: '通讯录权限说明', description: '用于选择紧急联系人' });
    expect(screen.queryByText('麦克风权限说明')).toBeNull();
    expect(screen.getByText('通讯录权限说明')).toBeTruthy();
  });
});
