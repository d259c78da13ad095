import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EpidemicCommitmentModal } from './EpidemicCommitmentModal';

jest.setTimeout(30000);

const agree = () => screen.getByTestId('commitment-agree');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('commitment box', () => {
  it('appears after 500 ms and lets the driver agree only 8 seconds after it has come in', async () => {
    render(<EpidemicCommitmentModal />);
    expect(screen.queryByText('疫情承诺书')).toBeNull();
    await wait(500);
    expect(screen.getByText('疫情承诺书')).toBeTruthy();
    // the count starts once the box has come in (300 ms)
    await wait(300);
    expect(agree()).toBeDisabled();
    expect(screen.getByText('同意并继续（8s）')).toBeTruthy();
    await wait(7000);
    expect(screen.getByText('同意并继续（1s）')).toBeTruthy();
    fireEvent.press(agree());
    expect(screen.getByText('疫情承诺书')).toBeTruthy();
    await wait(1000);
    expect(agree()).toBeEnabled();
    expect(screen.getByText('同意并继续')).toBeTruthy();
    await wait(5000);
    expect(screen.getByText('同意并继续')).toBeTruthy();
    await act(async () => fireEvent.press(agree()));
    await wait(1000);
    expect(screen.queryByText('疫情承诺书')).toBeNull();
  });
});
