import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../store';
import { UploadSoundRecordingModel, uploadTexts } from './UploadSoundRecordingModel';

jest.mock('../../services/recordingQueue', () => ({
  readQueue: jest.fn(async () => [
    { id: 1, orderNo: 20001 },
    { id: 2, orderNo: 20001 },
    { id: 3, orderNo: 20004 },
  ]),
}));
jest.mock('./UploadPicture', () => ({ UploadPicture: () => null }));
jest.mock('../../services/tripRecorderHandle', () => {
  const slots: Record<string, ((v?: unknown) => void) | null> = {};
  const slot = (name: string) => (cb: ((v?: unknown) => void) | null) => {
    slots[name] = cb;
  };
  const recorder = {
    uploadRun: jest.fn(async () => {}),
    tripAudioRecorder: {
      onUploadStart: slot('start'),
      onUploadEnd: slot('end'),
      onUploadProgress: slot('progress'),
      onUploadComplete: slot('complete'),
    },
  };
  return { __slots: slots, __recorder: recorder, loadTripRecorder: jest.fn(async () => recorder) };
});

const { __slots: slots, __recorder: recorder } = jest.requireMock('../../services/tripRecorderHandle') as {
  __slots: Record<string, ((v?: unknown) => void) | null>;
  __recorder: { uploadRun: jest.Mock };
};
const call = (name: string, value?: unknown) => act(async () => slots[name]?.(value));
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

async function orderEnded() {
  render(
    <Provider store={store}>
      <UploadSoundRecordingModel />
    </Provider>,
  );
  await act(async () => {
    store.dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: 670001 });
  });
  await wait(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't' } });
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 20001 } });
  store.dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: null });
});
afterEach(() => jest.useRealTimers());

describe('UploadSoundRecordingModel', () => {
  it("counts the driver's own recordings, follows the run and closes 1000 ms after it completed", async () => {
    await orderEnded();
    expect(screen.getByText(uploadTexts.title)).toBeTruthy();
    expect(screen.getByText(uploadTexts.warning)).toBeTruthy();
    expect(screen.getByText('0/2条')).toBeTruthy();
    expect(recorder.uploadRun).toHaveBeenCalled();
    await call('start');
    await call('progress', 0.456);
    expect(screen.getByText('45%')).toBeTruthy();
    // Sent whole but not yet stored: never shown as done.
    await call('progress', 1);
    expect(screen.getByText('99%')).toBeTruthy();
    expect(screen.queryByText(uploadTexts.done)).toBeNull();
    expect(screen.getByText(uploadTexts.uploading)).toBeTruthy();
    await call('end');
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('1/2条')).toBeTruthy();
    await call('start');
    await call('end');
    await call('complete', true);
    expect(screen.getAllByText(uploadTexts.done).length).toBeGreaterThan(0);
    await wait(999);
    expect(store.getState().orderInfo.currentUploadSoundOrderNo).toBe(670001);
    await wait(1);
    expect(store.getState().orderInfo.currentUploadSoundOrderNo).toBeNull();
    expect(slots.complete).toBeNull();
  });

  it('never says "上传完成" after a failed run; it says the recordings are kept and can be closed at once', async () => {
    await orderEnded();
    await call('start');
    await call('progress', 0.3);
    await call('complete', false);
    expect(screen.queryByText(uploadTexts.done)).toBeNull();
    expect(screen.getByText(uploadTexts.failed)).toBeTruthy();
    expect(screen.getByText(uploadTexts.failedHint)).toBeTruthy();
    fireEvent.press(screen.getByText(uploadTexts.dismiss));
    expect(store.getState().orderInfo.currentUploadSoundOrderNo).toBeNull();
  });

  it('closes by itself 3000 ms after a failed run', async () => {
    await orderEnded();
    await call('complete', false);
    await wait(2999);
    expect(store.getState().orderInfo.currentUploadSoundOrderNo).toBe(670001);
    await wait(1);
    expect(store.getState().orderInfo.currentUploadSoundOrderNo).toBeNull();
  });
});

