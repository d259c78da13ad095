import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomButtonBar } from './BottomButtonBar';

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};
// The button's container is the view right around the pressable.
const containerOf = () => screen.UNSAFE_getAllByType(View)[1]!;

describe('BottomButtonBar', () => {
  it('does not call onPress while disabled and is drawn grey', () => {
    const onPress = jest.fn();
    render(<BottomButtonBar title="登录" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button').props.style).backgroundColor).toBe('#b1b1b1');
    expect(flat(screen.getByText('登录').props.style).color).toBe('#fff');
  });

  it('calls onPress with the press event when enabled', () => {
    const onPress = jest.fn();
    render(<BottomButtonBar title="登录" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: {} }));
  });

  it.each([
    [{}, '#0452DD', '100%'],
    [{ buttonStyle: { backgroundColor: '#fff' }, width: '80%' as const }, '#fff', '80%'],
  ])('gives the container the button background and width (%p)', (props, background, width) => {
    render(<BottomButtonBar title="提交" {...props} />);
    expect(flat(containerOf().props.style)).toMatchObject({ backgroundColor: background, width });
  });
});
