import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoundSearchBar } from './RoundSearchBar';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));

// The caller holds the text, as the pickers do.
function Picker({ onClear }: { onClear: () => void }) {
  const [value, setValue] = useState('上');
  return (
    <RoundSearchBar
      value={value}
      onChangeText={setValue}
      onClear={() => {
        onClear();
        setValue('');
      }}
    />
  );
}

describe('RoundSearchBar', () => {
  it('follows the held text and calls onClear from the clear icon', () => {
    const onClear = jest.fn();
    render(<Picker onClear={onClear} />);
    const input = screen.getByRole('searchbox');
    fireEvent.changeText(input, '上海');
    expect(screen.getByRole('searchbox').props.value).toBe('上海');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('searchbox').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});
