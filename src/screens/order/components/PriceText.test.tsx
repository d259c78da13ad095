import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PriceText, priceParts } from './PriceText';

describe('PriceText', () => {
  it.each([
    [128.5, '128', '50'],
    [128, '128', '00'],
    [0, '0', '00'],
    ['99.999', '99', '999'],
    ['.5', '0', '50'],
    ['1.2.3', '1', '20'],
  ])('%p reads ¥%s.%s', (price, whole, decimals) => {
    expect(priceParts(price)).toEqual({ whole, decimals });
  });

  it('puts the notice after the decimals', () => {
    render(<PriceText price={198} notice=" 高速优先" />);
    expect(screen.getByText('¥198.00 高速优先')).toBeTruthy();
  });
});
