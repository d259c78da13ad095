import React from 'react';
import { StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { MarginBox } from './MarginBox';
import { PaddingBox } from './PaddingBox';

const boxStyle = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0]!.props.style);

describe.each([
  ['MarginBox', MarginBox, 'margin'],
  ['PaddingBox', PaddingBox, 'padding'],
] as const)('%s', (_name, Box, kind) => {
  const sides = (top?: number, bottom?: number, left?: number, right?: number) =>
    Object.fromEntries(
      Object.entries({ Top: top, Bottom: bottom, Left: left, Right: right })
        .filter(([, value]) => value !== undefined)
        .map(([side, value]) => [kind + side, value]),
    );

  it.each([
    ['a side over v', { v: 10, top: 20 }, sides(20, 10)],
    ['h and v over all', { all: 4, h: 8 }, sides(4, 4, 8, 8)],
    ['only what is given', { left: 3 }, sides(undefined, undefined, 3)],
    ['nothing', {}, {}],
  ])('resolves %s', (_label, props, expected) => {
    render(<Box {...props} />);
    expect(boxStyle()).toEqual(expected);
  });

  it('lets style win over the numbers', () => {
    render(<Box all={10} style={{ [`${kind}Top`]: 1 }} />);
    expect(boxStyle()).toMatchObject({ [`${kind}Top`]: 1, [`${kind}Bottom`]: 10 });
  });
});
