import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FullScreenModal } from './FullScreenModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FullScreenModal', () => {
  it('shows the title and body; only the header button calls onBack; it reports coming in and going', () => {
    const onBack = jest.fn();
    const onModalShow = jest.fn();
    const onModalHide = jest.fn();
    const page = (isVisible: boolean) => (
      <FullScreenModal isVisible={isVisible} title="选择城市" onBack={onBack} onModalShow={onModalShow} onModalHide={onModalHide}>
        <Text>北京</Text>
      </FullScreenModal>
    );
    const view = render(page(true));
    act(() => jest.runOnlyPendingTimers());
    expect(onModalShow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('选择城市')).toBeTruthy();
    expect(screen.getByText('北京')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('北京')).toBeTruthy();

    view.rerender(page(false));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('北京')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});
