import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { onPermissionMayHaveChanged, openAppSetting, permissionGranted } from '../../../services/permissions';
import { buildConfig } from '../../../services/buildConfig';
import { store } from '../../../store';
import { httpEdge, ok, signIn, type HttpEdge } from '../../../testing/httpEdge';
import { PhotoGraph } from './PhotoGraph';

jest.mock('../../../platform/camera');
jest.mock('../../../platform/imageResizer');
jest.mock('../../../platform/toast');
jest.mock('../../../platform/qiniu');
jest.mock('../../../services/permissions', () => ({
  permissionGranted: jest.fn(async () => true),
  requestPermission: jest.fn(async () => true),
  openAppSetting: jest.fn(),
  launchImageLibrary: jest.fn(),
  onPermissionMayHaveChanged: jest.fn(() => ({ remove: jest.fn() })),
}));

// The object store takes each photo (the double of its form upload) and answers its address; the upload token
// comes from the backend.
const { NativeQiniu } = jest.requireMock('../../../platform/qiniu') as { NativeQiniu: { upload: jest.Mock } };
const upload = NativeQiniu.upload;
const ID_CARD_OCR = 'quarloDriverApproveApi/doIdCardDistinguishOcr';
const TOKEN = 'quarloQiniu/getToken';
let backend: HttpEdge;
const STORED = `${buildConfig.CDN_URL}app_driver/3.x/dev/user/auth/k`;

const flush = () => act(async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
});
const tick = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});

function run(photoList: string[]) {
  const goBack = jest.fn();
  render(
    <Provider store={store}>
      <PhotoGraph photoList={photoList} goBack={goBack} />
    </Provider>,
  );
  return goBack;
}

/** From the prompt: the camera, its shot, the upload and the review. */
async function takeAndReview() {
  fireEvent.press(screen.getByText(/^拍摄 \d+s$/));
  await flush();
  await tick(100);
  fireEvent.press(screen.getByLabelText('拍照'));
  await flush();
  await flush();
  expect(screen.getByTestId('capture-review')).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  upload.mockReset().mockResolvedValue({ status: 200, url: STORED });
  signIn();
  backend = httpEdge({ [TOKEN]: ok({ resultUrl: 'upload-token-1' }), [ID_CARD_OCR]: ok({ driverName: '王小军', idCardPhotoFace: 'ocr text' }) });
  (permissionGranted as jest.Mock).mockResolvedValue(true);
  store.dispatch({ type: 'ADD_PHOTO_INFO', data: { stale: true } });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('capture run', () => {
  it('starts empty, and a single kind ends after "使用当前照片" with the URL winning over an OCR field', async () => {
    const goBack = run(['idCardPhotoFace']);
    expect(store.getState().photoGraph.photoInfo).toEqual({});
    expect(screen.getByText('请将身份证人像面置于拍摄框内')).toBeTruthy();
    await takeAndReview();
    fireEvent.press(screen.getByText('使用当前照片'));
    expect(store.getState().photoGraph.photoInfo).toEqual({ valid: true, driverName: '王小军', idCardPhotoFace: `${STORED}?imageslim` });
    expect(backend.sent(ID_CARD_OCR)).toEqual([{ side: 0, photoUrl: `${STORED}?imageslim` }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the camera by itself 30 s after the prompt, and the camera shoots by itself when it shows 1', async () => {
    run(['carPhoto']);
    await tick(29_000);
    expect(screen.getByTestId('capture-prompt')).toBeTruthy();
    await tick(1000);
    await flush();
    expect(screen.getByText('10s')).toBeTruthy();
    await tick(8000);
    expect(screen.getByText('2s')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    await tick(1000);
    await flush();
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('"重新拍摄" goes back to the prompt; a failed camera upload to the camera', async () => {
    run(['idCardPhotoBack', 'driverLicensePhoto']);
    await takeAndReview();
    fireEvent.press(screen.getByText('重新拍摄'));
    expect(screen.getByTestId('capture-prompt')).toBeTruthy();
    expect(screen.getByText('拍摄 30s')).toBeTruthy();
    upload.mockResolvedValueOnce({ status: 500 });
    fireEvent.press(screen.getByText(/^拍摄 \d+s$/));
    await flush();
    await tick(100);
    fireEvent.press(screen.getByLabelText('拍照'));
    await flush();
    await flush();
    expect(screen.getByText('抱歉图片上传失败，请重新拍照！')).toBeTruthy();
    expect(screen.getByTestId('back-camera')).toBeTruthy();
  });

  it('leaving through "返回" keeps the kinds already used and loses the one in progress', async () => {
    const goBack = run(['idCardPhotoFace', 'idCardPhotoBack']);
    await takeAndReview();
    fireEvent.press(screen.getByText('使用当前照片'));
    await takeAndReview();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('中断拍摄后，证件信息将无法保存')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().photoGraph.photoInfo).toEqual({ valid: true, driverName: '王小军', idCardPhotoFace: `${STORED}?imageslim` });
  });

  it('without the camera permission the dialog leads back to the prompt', async () => {
    (permissionGranted as jest.Mock).mockResolvedValue(false);
    run(['carPhoto']);
    fireEvent.press(screen.getByText(/^拍摄 \d+s$/));
    await flush();
    expect(screen.getByText('应用无法使用您的相机功能，请前往《设置》打开《相机》权限')).toBeTruthy();
    expect(screen.queryByTestId('back-camera')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByTestId('capture-prompt')).toBeTruthy();
  });

  it('"确定" brings the dialog back while the camera stays refused; allowed later, the camera starts without a reload', async () => {
    const NOTICE = '应用无法使用您的相机功能，请前往《设置》打开《相机》权限';
    (permissionGranted as jest.Mock).mockResolvedValue(false);
    (openAppSetting as jest.Mock).mockImplementation(async (done: () => void) => done());
    const watch = onPermissionMayHaveChanged as jest.Mock;
    watch.mockClear();
    run(['carPhoto']);
    fireEvent.press(screen.getByText(/^拍摄 \d+s$/));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(openAppSetting).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The driver allows the camera in the settings and comes back.
    (permissionGranted as jest.Mock).mockResolvedValue(true);
    const [[mayHaveChanged]] = watch.mock.calls as [[() => void]];
    await act(async () => mayHaveChanged());
    await flush();
    await tick(100);
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByTestId('back-camera')).toBeTruthy();
    expect(watch).toHaveBeenCalledTimes(1);
  });
});
