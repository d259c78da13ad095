import {
  getMediaLibraryPermissionsAsync,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { imagePicker } from './index.native';
import type { ImagePicker } from './types';

jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const { imagePicker: browserPicker } = jest.requireActual('./index.ts') as { imagePicker: ImagePicker };
const launch = launchImageLibraryAsync as jest.Mock;
const current = getMediaLibraryPermissionsAsync as jest.Mock;
const ask = requestMediaLibraryPermissionsAsync as jest.Mock;
const android = Platform.OS === 'android' ? describe : describe.skip;
const ios = Platform.OS === 'ios' ? describe : describe.skip;

const state = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' });

beforeEach(() => {
  launch.mockReset();
  current.mockReset();
  ask.mockReset();
});

describe.each([
  ['phone', imagePicker],
  ['browser', browserPicker],
])('%s library pick', (_side, picker) => {
  it('asks for one photo and answers the picked records', async () => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p/1.jpg', width: 1200, height: 900, fileName: '1.jpg', fileSize: 2048, mimeType: 'image/jpeg', type: 'image', exif: null }],
    });
    await expect(picker.pickFromLibrary({ mediaType: 'photo', quality: 0.7 })).resolves.toEqual({
      assets: [{ uri: 'file:///p/1.jpg', width: 1200, height: 900, fileName: '1.jpg', fileSize: 2048, type: 'image/jpeg' }],
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, allowsEditing: false, quality: 0.7 });
  });

  it.each([
    ['a cancelled pick', async () => ({ canceled: true, assets: null }), { didCancel: true }],
    ['a failed pick', async () => Promise.reject(new Error('Failed to pick media')), { errorCode: 'others', errorMessage: '图片获取失败', detail: 'Error: Failed to pick media' }],
    ['a failure without text', async () => Promise.reject(new Error('')), { errorCode: 'others', errorMessage: '图片获取失败', detail: 'Error' }],
  ])('answers %s as a value', async (_case, answer, expected) => {
    launch.mockImplementationOnce(answer);
    await expect(picker.pickFromLibrary({ mediaType: 'photo', quality: 1 })).resolves.toEqual(expected);
  });
});

android('Android storage permission', () => {
  it.each([
    ['held', [state(true)], [], true, 0],
    ['granted at the prompt', [state(false)], [state(true)], true, 1],
    ['refused at the prompt', [state(false)], [state(false)], false, 1],
    ['refused for good: no prompt', [state(false, false)], [], false, 0],
  ])('%s', async (_case, checks, requests, expected, prompts) => {
    checks.forEach((answer) => current.mockResolvedValueOnce(answer));
    requests.forEach((answer) => ask.mockResolvedValueOnce(answer));
    await expect(imagePicker.ensureLibraryAccess()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(prompts);
  });

  it('a failing permission query counts as refused', async () => {
    current.mockRejectedValueOnce(new Error('no activity'));
    await expect(imagePicker.ensureLibraryAccess()).resolves.toBe(false);
  });
});

ios('iOS library access', () => {
  it('needs no grant for the system picker, so no prompt is raised', async () => {
    await expect(imagePicker.ensureLibraryAccess()).resolves.toBe(true);
    expect(current).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });
});
