import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '../../../components/Toast';
import { imageResizer } from '../../../platform/imageResizer';
import { buildConfig } from '../../../services/buildConfig';
import { store } from '../../../store';
import { httpEdge, signIn, ok, refused, type HttpEdge } from '../../../testing/httpEdge';
import { UPLOAD_FAILED } from './certificateUpload';
import { photoInfoObj, type WorkingKind } from './photoKinds';
import { PictureOcr } from './PictureOcr';

jest.mock('../../../platform/imageResizer');
jest.mock('../../../platform/toast');
jest.mock('../../../platform/qiniu');
jest.mock('../../../platform/network');
jest.mock('../../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../../services/navigationService', () => ({ navigate: jest.fn(), navigateReplace: jest.fn() }));

// The object store takes each photo (the double of its form upload) and answers its address; the upload token
// comes from the backend.
const { NativeQiniu } = jest.requireMock('../../../platform/qiniu') as { NativeQiniu: { upload: jest.Mock } };
const upload = NativeQiniu.upload;
const TOKEN = 'quarloQiniu/getToken';
const APPROVE = 'quarloDriverApproveApi/';
const ID_CARD_OCR = `${APPROVE}doIdCardDistinguishOcr`;
const LICENCE_OCR = `${APPROVE}doDriverLicenseDistinguishOcr`;
const VEHICLE_OCR = `${APPROVE}doDrivingLicenseDistinguishOcr`;
const LOOKUP = `${APPROVE}doQuarloSelectAuditCarInfoByNumberPlate`;
const BIND = `${APPROVE}doQuarloInsertExistedAuditCarInfo`;
let backend: HttpEdge;
const ocrBodies = () => [ID_CARD_OCR, LICENCE_OCR, VEHICLE_OCR].flatMap((path) => backend.sent(path));
const resize = (imageResizer as unknown as { resize: jest.Mock }).resize;
const STORED = `${buildConfig.CDN_URL}app_driver/3.x/pro/user/auth/abc`;
const AUTH_KEY = expect.stringMatching(/\/user\/auth\/[^/]+$/);

function mount(id: string, picture: Record<string, unknown> = { path: '/p.jpg', uri: 'file:///p.jpg', width: 4000, height: 3000 }) {
  const kind: WorkingKind = { ...photoInfoObj[id]!, step: 3, picture: picture as never };
  const calls = { showToast: jest.fn(), onError: jest.fn(), onCompleted: jest.fn(), goBack: jest.fn() };
  render(<PictureOcr kind={kind} {...calls} />);
  return calls;
}

const settle = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

beforeEach(() => {
  jest.useFakeTimers();
  upload.mockReset().mockResolvedValue({ status: 200, url: STORED });
  (Toast.show as jest.Mock).mockClear();
  backend = httpEdge({ [TOKEN]: ok({ resultUrl: 'upload-token-1' }), [ID_CARD_OCR]: ok({ driverName: '王小军', idCardPhotoFace: 'not a url' }) });
  resize.mockClear();
  signIn();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: {} });
});

afterEach(() => {
  jest.useRealTimers();
  backend.restore();
});

describe('certificate upload and recognition', () => {
  it.each([
    ['a landscape photo is slimmed', 4000, 3000, '?imageslim'],
    ['a square photo is slimmed', 3000, 3000, '?imageslim'],
    ['a portrait photo is turned', 3000, 4000, '?imageMogr2/rotate/-90'],
  ])('%s', async (_case, width, height, suffix) => {
    const calls = mount('idCardPhotoFace', { path: '/p.jpg', uri: 'file:///p.jpg', width, height });
    await settle();
    await settle();
    expect(resize).toHaveBeenCalledWith(expect.objectContaining({ uri: '/p.jpg', maxWidth: 1080, maxHeight: 1920, quality: 100 }));
    expect(upload).toHaveBeenCalledWith('/cache/resized.jpg', AUTH_KEY, 'upload-token-1');
    expect(backend.sent(ID_CARD_OCR)).toEqual([{ side: 0, photoUrl: STORED + suffix }]);
    expect(calls.showToast).toHaveBeenCalledWith('信息识别成功！', 1);
    expect(calls.onCompleted).toHaveBeenCalledWith(expect.objectContaining({ url: STORED + suffix }), expect.objectContaining({ driverName: '王小军' }));
  });

  it('uploads the unshrunk photo when shrinking fails, and a kind without OCR is done with the upload', async () => {
    resize.mockRejectedValueOnce(new Error('decode'));
    const calls = mount('carPhoto');
    await settle();
    await settle();
    expect(upload).toHaveBeenCalledWith('/p.jpg', AUTH_KEY, 'upload-token-1');
    expect(ocrBodies()).toHaveLength(0);
    expect(calls.showToast).toHaveBeenCalledWith('图片上传成功！', 1);
    expect(calls.onCompleted).toHaveBeenCalledWith(expect.objectContaining({ url: `${STORED}?imageslim` }), null);
  });

  it.each([
    ['a refused upload', () => upload.mockResolvedValueOnce({ status: 401 })],
    ['no upload token', () => backend.on(TOKEN, refused('上传凭证获取失败'))],
    ['a failed token request', () => backend.on(TOKEN, { status: 500, body: 'Internal Server Error' })],
  ])('%s shows the failure at once and sends the driver back', async (_case, arrange) => {
    arrange();
    const calls = mount('idCardPhotoFace');
    await settle();
    expect(calls.showToast).toHaveBeenCalledWith(UPLOAD_FAILED, 0);
    expect(calls.onError).toHaveBeenCalledTimes(1);
    expect(ocrBodies()).toHaveLength(0);
  });

  it('times out at 30 on the counter and drops the late answer', async () => {
    let finish: (v: unknown) => void = () => {};
    upload.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const calls = mount('idCardPhotoFace');
    await act(async () => {
      jest.advanceTimersByTime(28_000);
    });
    expect(calls.onError).not.toHaveBeenCalled();
    expect(screen.getByText('29')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(calls.showToast).toHaveBeenCalledWith(UPLOAD_FAILED, 0);
    expect(calls.onError).toHaveBeenCalledTimes(1);
    finish({ status: 200, url: STORED });
    await settle();
    expect(ocrBodies()).toHaveLength(0);
    expect(calls.onCompleted).not.toHaveBeenCalled();
  });

  it.each([
    ['with the backend\'s reason', refused('驾驶证照片模糊，请重新拍摄', '50010'), '驾驶证照片模糊，请重新拍摄'],
    ['without data', ok(null), '请将证件置于拍摄框内并重新拍摄'],
  ])('a document the backend cannot read asks for a new photo %s', async (_case, answer, message) => {
    backend.on(LICENCE_OCR, answer);
    const calls = mount('driverLicensePhoto');
    await settle();
    await settle();
    await settle();
    expect(screen.getByText('未识别到证件')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(calls.onError).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    expect(calls.onError).toHaveBeenCalledTimes(1);
  });

  it('a slow recognition runs to the end of the count, and is no unreadable document', async () => {
    backend.on(ID_CARD_OCR, () => new Promise(() => {}));
    const calls = mount('idCardPhotoFace');
    await settle();
    await settle();
    expect(ocrBodies()).toHaveLength(1);
    // Past the usual 20 s request limit the step still waits.
    await act(async () => {
      jest.advanceTimersByTime(25_000);
    });
    await settle();
    expect(screen.queryByText('未识别到证件')).toBeNull();
    expect(calls.onError).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(4_000);
    });
    expect(calls.showToast).toHaveBeenCalledWith(UPLOAD_FAILED, 0);
    expect(calls.onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('未识别到证件')).toBeNull();
  });

  it('a recognition that got no answer says so and goes back, without the unreadable-document dialog', async () => {
    backend.on(ID_CARD_OCR, { status: 502, body: '<html>Bad Gateway</html>' });
    const calls = mount('idCardPhotoFace');
    for (let i = 0; i < 4; i += 1) await settle();
    expect(calls.showToast).toHaveBeenCalledWith('服务器繁忙', 0);
    expect(calls.onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('未识别到证件')).toBeNull();
  });

  it('a vehicle licence whose plate is the current car skips the look-up; a known car is offered', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { carNumberPlate: '沪A12345' } });
    backend.on(VEHICLE_OCR, ok({ carNumberPlate: '沪A12345' }));
    const own = mount('carLicenseFacePhoto');
    await settle();
    await settle();
    await settle();
    expect(backend.sent(LOOKUP)).toHaveLength(0);
    expect(own.onCompleted).toHaveBeenCalled();

    backend.on(VEHICLE_OCR, ok({ carNumberPlate: '沪B88888' }));
    backend.on(LOOKUP, ok('40001'));
    const known = mount('carLicenseBackPhoto');
    for (let i = 0; i < 5; i += 1) await settle();
    expect(known.onCompleted).not.toHaveBeenCalled();
    expect(screen.getByText('该车辆已存在，可直接绑定车辆，是否确认绑定车牌号为沪B88888的车辆？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(known.showToast).toHaveBeenCalledWith('请重新拍照！', 1);
    expect(known.onError).toHaveBeenCalled();
  });

  it('binding a known car says "绑定成功！" with the app\'s toast, which outlives the closing capture flow', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { carNumberPlate: '沪A12345', supplierId: 3 } });
    backend.on(VEHICLE_OCR, ok({ carNumberPlate: '沪B88888' }));
    backend.on(LOOKUP, ok('40001'));
    backend.on(BIND, ok(true));
    const calls = mount('carLicenseFacePhoto');
    for (let i = 0; i < 5; i += 1) await settle();
    fireEvent.press(screen.getByText('确定'));
    for (let i = 0; i < 4; i += 1) await settle();
    expect(backend.sent(BIND)).toEqual([{ id: '40001' }]);
    expect(Toast.show).toHaveBeenCalledWith('绑定成功！', 1);
    expect(calls.showToast).not.toHaveBeenCalledWith('绑定成功！', 1);
  });
});
