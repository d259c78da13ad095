import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { FormItem } from './FormItem';

describe('FormItem', () => {
  it.each([
    ['an empty value', '', ['车牌号：', '查看']],
    ['no value', undefined, ['车牌号：', '查看']],
    ['the value 0', 0, ['车牌号：', '0', '查看']],
  ])('with %s shows the right texts', (_label, value, texts) => {
    render(<FormItem label="车牌号：" value={value} valueComponent={<Text>查看</Text>} />);
    expect(screen.getAllByText(/./).map((node) => String(node.props.children))).toEqual(texts);
  });
});
