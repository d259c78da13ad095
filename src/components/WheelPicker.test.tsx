import React, { useState } from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WheelPicker, indexAtOffset, wheelItems, type WheelValue } from './WheelPicker';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const MONTHS = ['1月', '2月', '3月', '4月'];

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

const wheel = () => screen.getByRole('adjustable');
const scrollWheelTo = (y: number) => {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y } } });
  act(() => jest.advanceTimersByTime(200));
};

describe('wheelItems', () => {
  it('takes records as given and other entries by text and position', () => {
    expect(wheelItems(['全天', { label: '白天', value: 2 }, 2024, { label: '夜间' }])).toEqual([
      { label: '全天', value: 0 },
      { label: '白天', value: 2 },
      { label: '2024', value: 2 },
      { label: '夜间', value: 3 },
    ]);
  });

  it.each([
    [0, 0], [24, 0], [26, 1], [149, 3], [400, 3], [-30, 0],
  ])('offset %i rests on row %i', (offset, index) => {
    expect(indexAtOffset(offset, 50, 4)).toBe(index);
  });
});

describe('WheelPicker', () => {
  it('reports the row it comes to rest on, once', () => {
    const onValueChange = jest.fn();
    render(<WheelPicker range={MONTHS} onValueChange={onValueChange} />);
    expect(wheel()).toHaveAccessibilityValue({ text: '1月' });

    scrollWheelTo(110); // between rows: snaps to the third
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(2, 2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 100, animated: true });
    expect(wheel()).toHaveAccessibilityValue({ text: '3月' });

    scrollWheelTo(100);
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('selects a pressed row', () => {
    const onValueChange = jest.fn();
    render(<WheelPicker range={[{ label: '2023年', value: 2023 }, { label: '2024年', value: 2024 }]} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('2024年'));
    expect(onValueChange).toHaveBeenCalledWith(2024, 1);
  });

  it('shows the value the caller holds and follows its changes', () => {
    function Holder() {
      const [value, setValue] = useState<WheelValue>(3);
      return <WheelPicker range={MONTHS} selectedValue={value} onValueChange={(v) => setValue(v)} />;
    }
    render(<Holder />);
    expect(wheel()).toHaveAccessibilityValue({ text: '4月' });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 150, animated: false });

    scrollWheelTo(50);
    expect(wheel()).toHaveAccessibilityValue({ text: '2月' });
  });

  it('turns back to the held value when the caller keeps it', () => {
    const onValueChange = jest.fn();
    render(<WheelPicker range={MONTHS} selectedValue={1} onValueChange={onValueChange} />);
    scrollWheelTo(150);
    expect(onValueChange).toHaveBeenCalledWith(3, 3);
    expect(wheel()).toHaveAccessibilityValue({ text: '2月' });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 50, animated: true });
  });

  it('moves with the new selectedValue of a rerender', () => {
    const view = render(<WheelPicker range={MONTHS} selectedValue={0} />);
    view.rerender(<WheelPicker range={MONTHS} selectedValue={2} />);
    expect(wheel()).toHaveAccessibilityValue({ text: '3月' });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 100, animated: false });
  });
});
