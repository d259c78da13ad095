import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { buildConfig } from '../../services/buildConfig';
import { askPermission } from '../../services/permissions';
import { httpEdge, ok, signIn, type HttpEdge } from '../../testing/httpEdge';
import { Camera } from './Camera';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/toast');
jest.mock('../../platform/splash');
jest.mock('../../platform/frontCamera');
jest.mock('../../platform/qiniu');
jest.mock('../../services/permissions', () => ({ askPermission: jest.fn(), openAppSetting: jest.fn() }));

jest.setTimeout(30000);

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { frontCameraHandle } = jest.requireMock('../../platform/frontCamera') as { frontCameraHandle: { takePicture: jest.Mock } };
// The object store takes the photo (the double of its form upload); its token comes from the backend.
const { NativeQiniu } = jest.requireMock('../../platform/qiniu') as { NativeQiniu: { upload: jest.Mock } };
const TOKEN = 'quarloQiniu/getToken';
let backend: HttpEdge;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  (askPermission as jest.Mock).mockResolvedValue(true);
  signIn();
  backend = httpEdge({ [TOKEN]: ok({ resultUrl: 'upload-token-1' }) });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function open() {
  const callBack = jest.fn();
  const navigation = { goBack: jest.fn() };
  render(<Camera navigation={navigation as never} route={{ key: 'k', name: 'Camera', params: { callBack } } as never} />);
  await act(async () => {});
  return { callBack, navigation };
}
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(async () => jest.advanceTimersByTime(300));
};

describe('front camera screen', () => {
  it('keeps the photo and its buttons after a failed upload, then hands over the uploaded address and goes back', async () => {
    const { callBack, navigation } = await open();
    await press('拍照');
    // No token (the way there failed), then the store refuses the file.
    backend.on(TOKEN, () => Promise.reject(new TypeError('Network request failed')));
    await press('使用当前照片');
    backend.on(TOKEN, ok({ resultUrl: 'upload-token-1' }));
    NativeQiniu.upload.mockResolvedValueOnce({ status: 500 });
    await press('使用当前照片');
    expect(NativeToast.show.mock.calls.map(([t]) => t)).toEqual(['图片上传失败！', '图片上传失败！']);
    expect(screen.getByTestId('camera-photo')).toBeTruthy();
    expect(callBack).not.toHaveBeenCalled();
    await press('使用当前照片');
    const { upKey } = backend.sent(TOKEN).at(-1);
    expect(upKey).toMatch(/\/user\/face\/[^/]+$/);
    expect(NativeQiniu.upload).toHaveBeenLastCalledWith('/tmp/face.jpg', upKey, 'upload-token-1');
    expect(callBack).toHaveBeenCalledWith(`${buildConfig.CDN_URL}${upKey}`);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed capture changes nothing; "重新拍摄" shows the shutter again', async () => {
    await open();
    frontCameraHandle.takePicture.mockRejectedValueOnce(new Error('busy'));
    await press('拍照');
    expect(screen.queryByTestId('camera-photo')).toBeNull();
    await press('拍照');
    await press('重新拍摄');
    expect(screen.queryByTestId('camera-photo')).toBeNull();
    expect(screen.getByRole('button', { name: '拍照' })).toBeTruthy();
  });

  it('without camera permission shows the way to the settings, and going back hands nothing over', async () => {
    (askPermission as jest.Mock).mockResolvedValue(false);
    const { callBack, navigation } = await open();
    expect(screen.getByText('未打开应用所需相机权限')).toBeTruthy();
    expect(screen.queryByTestId('front-camera')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('header-back')));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
  });
});
