import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormItemInput } from './FormItemInput';

const input = () => screen.UNSAFE_getByType(TextInput);

describe('FormItemInput', () => {
  it("keeps its own look over the caller's and hands the other inputs on", () => {
    render(
      <FormItemInput
        label="真实姓名："
        value="张三"
        maxLength={20}
        editable={false}
        keyboardType="numeric"
        style={{ color: 'red', fontSize: 30 }}
        placeholderTextColor="red"
      />,
    );
    expect(screen.getByText('真实姓名：')).toBeTruthy();
    const props = input().props;
    expect(props).toMatchObject({ value: '张三', maxLength: 20, editable: false, keyboardType: 'numeric' });
    expect(props.placeholderTextColor).toBe('#B1B1B1');
    expect(StyleSheet.flatten(props.style)).toMatchObject({ color: '#3C3C3C', fontSize: 16, fontWeight: '600' });
  });

  it("draws its focus on the row's line and keeps the focus events to itself", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<FormItemInput label="所有人：" labelWidth={152} onFocus={onFocus} onBlur={onBlur} testID="owner" />);
    const row = () => StyleSheet.flatten(screen.getByTestId('owner').parent?.parent?.props.style);
    expect(StyleSheet.flatten(screen.getByText('所有人：').props.style)).toMatchObject({ width: 152, flexShrink: 0 });
    expect(row()?.borderBottomColor).not.toBe('#0452DD');
    fireEvent(input(), 'focus');
    expect(row()?.borderBottomColor).toBe('#0452DD');
    fireEvent(input(), 'blur');
    expect(row()?.borderBottomColor).not.toBe('#0452DD');
    expect(onFocus).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
  });

  describe('blur', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function mount() {
      const ref = React.createRef<FormItemInput>();
      const view = render(<FormItemInput ref={ref} label="车牌号：" />);
      const blur = jest.spyOn(ref.current!.inputRef.current!, 'blur');
      return { ref, view, blur };
    }

    it('takes the focus away 100 ms after the call and again 300 ms after it', () => {
      const { ref, blur } = mount();
      ref.current!.blur();
      jest.advanceTimersByTime(99);
      expect(blur).toHaveBeenCalledTimes(0);
      jest.advanceTimersByTime(1);
      expect(blur).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(199);
      expect(blur).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(blur).toHaveBeenCalledTimes(2);
    });

    it('does nothing once the row has unmounted', () => {
      const { ref, view, blur } = mount();
      const row = ref.current!;
      row.blur();
      view.unmount();
      // Unmounting may blur the input by itself; only later calls would be the row's.
      blur.mockClear();
      expect(() => jest.advanceTimersByTime(500)).not.toThrow();
      expect(blur).not.toHaveBeenCalled();
    });
  });
});
