import React from 'react';
import { Modal, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetModal } from './ActionSheetModal';
import { BottomSheetModal } from './BottomSheetModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const back = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('the bottom sheet frame', () => {
  // What a tap outside the sheet and back call, for each way a sheet is opened.
  it.each([
    ['a sheet closed from both', { closeOnBackdrop: true, ownBackdrop: false }, { outside: 'close', back: 'close' }],
    ['a sheet that only back or its buttons close', { closeOnBackdrop: false, ownBackdrop: false }, { outside: null, back: 'close' }],
    ['a sheet with its own outside tap', { closeOnBackdrop: true, ownBackdrop: true }, { outside: 'backdrop', back: 'close' }],
  ])('%s', (_case, { closeOnBackdrop, ownBackdrop }, expected) => {
    const calls: string[] = [];
    render(
      <BottomSheetModal
        visible
        onClose={() => calls.push('close')}
        closeOnBackdrop={closeOnBackdrop}
        onBackdropPress={ownBackdrop ? () => calls.push('backdrop') : undefined}
      >
        <Text>内容</Text>
      </BottomSheetModal>,
    );
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(calls).toEqual(expected.outside ? [expected.outside] : []);
    calls.length = 0;
    back();
    expect(calls).toEqual([expected.back]);
  });

  it('an action sheet given only a back handler stays open on a tap outside', () => {
    const onBackButtonPress = jest.fn();
    render(<ActionSheetModal isVisible actions={['重新获取验证码']} onBackButtonPress={onBackButtonPress} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackButtonPress).not.toHaveBeenCalled();
    back();
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
  });
});
