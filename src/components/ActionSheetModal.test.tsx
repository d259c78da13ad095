import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetModal } from './ActionSheetModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSheetModal', () => {
  it.each([
    ['拍照', 0],
    ['从相册选择', 1],
  ])('pressing "%s" answers %i', (action, index) => {
    const onPress = jest.fn();
    render(<ActionSheetModal isVisible actions={['拍照', '从相册选择']} onPress={onPress} />);
    fireEvent.press(screen.getByText(action));
    expect(onPress).toHaveBeenCalledWith(index);
  });

  it('with no actions shows the content and the title line only', () => {
    render(
      <ActionSheetModal isVisible title="请选择紧急联系时间">
        <Text>全天</Text>
      </ActionSheetModal>,
    );
    expect(screen.getByText('全天')).toBeTruthy();
    expect(screen.getByText('请选择紧急联系时间')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('reports the backdrop press and closes when the caller sets isVisible false', () => {
    const onBackdropPress = jest.fn();
    const onModalHide = jest.fn();
    const sheet = (isVisible: boolean) => (
      <ActionSheetModal isVisible={isVisible} actions={['取消']} onBackdropPress={onBackdropPress} onModalHide={onModalHide} />
    );
    const view = render(sheet(true));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    view.rerender(sheet(false));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('取消')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});
