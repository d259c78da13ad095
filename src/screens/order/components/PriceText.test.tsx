import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { GrabButton } from '../popup/GrabButton';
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

  // The pop-up's grab button reads the price by the same rule as the card: nothing made up for a missing one.
  it.each([
    [undefined, '¥-'],
    [null, '¥-'],
    ['', '¥-'],
    ['abc', '¥-'],
    [0, '¥0.00'],
    ['66.8', '¥66.80'],
  ])('the pop-up\'s grab button shows %p as %s', (price, text) => {
    jest.useFakeTimers();
    render(<GrabButton title={price} onPress={jest.fn()} onComplete={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    jest.useRealTimers();
  });
});
