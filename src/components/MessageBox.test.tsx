import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MessageBox } from './MessageBox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const containerOf = (button: 'cancel' | 'confirm') =>
  StyleSheet.flatten(screen.getByTestId(`message-box-${button}-container`).props.style);

describe('MessageBox', () => {
  it('shows both default buttons and answers each press', () => {
    const onCancelPressed = jest.fn();
    const onConfirmPressed = jest.fn();
    render(<MessageBox isVisible message="确定退出吗？" onCancelPressed={onCancelPressed} onConfirmPressed={onConfirmPressed} />);
    expect(screen.getByText('确定退出吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('知道了'));
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
    expect(onConfirmPressed).toHaveBeenCalledTimes(1);
    expect(containerOf('cancel')).toEqual({ width: '40%' });
    expect(containerOf('confirm')).toEqual({ flex: 1, marginLeft: 10 });
  });

  it('without cancelable shows only the confirm button, which takes the row', () => {
    render(<MessageBox isVisible cancelable={false} confirmTitle="去设置" />);
    expect(screen.queryByText('取消')).toBeNull();
    expect(containerOf('confirm')).toEqual({ flex: 1, marginLeft: 10 });
  });

  it('buttonProps.containerStyle replaces the cancel container and is merged over the confirm one', () => {
    render(<MessageBox isVisible buttonProps={{ containerStyle: { flex: 1 } }} />);
    expect(containerOf('cancel')).toEqual({ flex: 1 });
    expect(containerOf('confirm')).toEqual({ flex: 1, marginLeft: 10 });
  });

  it('follows isVisible held by the caller and reports the backdrop press', () => {
    const onBackdropPress = jest.fn();
    const onModalHide = jest.fn();
    const view = render(<MessageBox isVisible title="提示" onBackdropPress={onBackdropPress} onModalHide={onModalHide} />);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提示')).toBeTruthy();

    view.rerender(<MessageBox isVisible={false} title="提示" onBackdropPress={onBackdropPress} onModalHide={onModalHide} />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('提示')).toBeNull();
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});

describe('MessageBox as a notice', () => {
  it('shows "知道了" by default, the tip and the message, and confirms', () => {
    const onConfirmPressed = jest.fn();
    render(
      <MessageBox variant="notice" isVisible title="高速优先提醒" message="请按要求走高速" buttonTip="请仔细阅读" onConfirmPressed={onConfirmPressed} />,
    );
    expect(screen.getByText('高速优先提醒')).toBeTruthy();
    expect(screen.getByText('请仔细阅读')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(onConfirmPressed).toHaveBeenCalledTimes(1);
  });

  it('lets buttonProps override the button (a count-down that is disabled)', () => {
    const onConfirmPressed = jest.fn();
    render(
      <MessageBox variant="notice" isVisible confirmTitle="好的" buttonProps={{ title: '5s', disabled: true }} onConfirmPressed={onConfirmPressed} />,
    );
    expect(screen.queryByText('好的')).toBeNull();
    fireEvent.press(screen.getByText('5s'));
    expect(onConfirmPressed).not.toHaveBeenCalled();
  });

  it('draws nothing while not visible', () => {
    render(<MessageBox variant="notice" isVisible={false} title="疫情承诺书" />);
    expect(screen.queryByText('疫情承诺书')).toBeNull();
  });
});
