import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TimeRangePicker } from './TimeRangePicker';

jest.setTimeout(30000);

function open() {
  const onChange = jest.fn();
  render(
    <TimeRangePicker onChange={onChange}>
      <Text>生效时间段</Text>
    </TimeRangePicker>,
  );
  fireEvent.press(screen.getByText('生效时间段'));
  return onChange;
}
const pick = (wheel: 'range-start' | 'range-end', label: string) => fireEvent.press(within(screen.getByTestId(wheel)).getByText(label));
const confirm = () => act(async () => fireEvent.press(screen.getByText('确定')));

describe('time-range sheet', () => {
  it('starts on 00:00 to 01:00', async () => {
    const onChange = open();
    await confirm();
    expect(onChange).toHaveBeenCalledWith({ startTime: '00:00', endTime: '01:00' });
  });

  it('offers only later ends, up to 24:00', async () => {
    const onChange = open();
    pick('range-start', '22:00');
    expect(within(screen.getByTestId('range-end')).queryByText('22:00')).toBeNull();
    pick('range-end', '24:00');
    await confirm();
    expect(onChange).toHaveBeenCalledWith({ startTime: '22:00', endTime: '24:00' });
  });

  it('keeps a later end when the start moves, and takes the hour after a start that passed it', async () => {
    const onChange = open();
    pick('range-start', '05:00');
    pick('range-end', '08:00');
    pick('range-start', '06:00');
    await confirm();
    expect(onChange).toHaveBeenLastCalledWith({ startTime: '06:00', endTime: '08:00' });

    fireEvent.press(screen.getByText('生效时间段'));
    pick('range-start', '10:00');
    await confirm();
    expect(onChange).toHaveBeenLastCalledWith({ startTime: '10:00', endTime: '11:00' });
  });

  it('"取消" answers nothing', async () => {
    const onChange = open();
    pick('range-start', '09:00');
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(onChange).not.toHaveBeenCalled();
  });
});
