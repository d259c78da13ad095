import React from 'react';
import { TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonListItem } from './CommonListItem';

describe('CommonListItem', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with disabled %p calls onPress %i time(s)', (disabled, times) => {
    const onPress = jest.fn();
    render(<CommonListItem title="修改密码" rightTitle="已绑定" disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByText('修改密码'));
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('draws the left element from its function and leaves an empty subtitle out', () => {
    render(<CommonListItem title="关于我们" subtitle="" leftIcon={() => <CommonListItem title="左" />} />);
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('is a button only when a tap does something, so a control inside a plain row is not nested in another', () => {
    const view = render(<CommonListItem title="网络" rightIcon={<CommonListItem title="去设置" onPress={jest.fn()} />} />);
    const touchables = () => screen.UNSAFE_queryAllByType(TouchableOpacity).length;
    expect(touchables()).toBe(1);
    view.rerender(<CommonListItem title="网络" onPress={jest.fn()} />);
    expect(touchables()).toBe(1);
  });
});
