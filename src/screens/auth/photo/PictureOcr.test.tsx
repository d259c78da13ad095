import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pictureOCRSync, searchLicensePlate } from '../../../api/authApi';
import { imageResizer } from '../../../platform/imageResizer';
import { qiniuUpload } from '../../../services/upload';
import { store } from '../../../store';
import { UPLOAD_FAILED } from './certificateUpload';
import { photoInfoObj, type WorkingKind } from './photoKinds';
import { PictureOcr } from './PictureOcr';

jest.mock('../../../platform/imageResizer');
jest.mock('../../../platform/toast');
jest.mock('../../../services/upload', () => ({ qiniuUpload: jest.fn() }));
jest.mock('../../../api/authApi', () => ({
  pictureOCRSync: jest.fn(),
  searchLicensePlate: jest.fn(),
  submitExistedAuditCarInfo: jest.fn(),
  getDriverInfoByLoginUserId: jest.fn(),
}));

const upload = qiniuUpload as jest.Mock;
const ocr = pictureOCRSync as jest.Mock;
const lookup = searchLicensePlate as jest.Mock;
const resize = (imageResizer as unknown as { resize: jest.Mock }).resize;
const STORED = 'http://127.0.0.1/cdn/app_driver/3.x/pro/user/auth/abc';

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
  ocr.mockReset().mockResolvedValue({ success: true, data: { driverName: '王小军', idCardPhotoFace: 'not a url' } });
  lookup.mockReset();
  resize.mockClear();
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: {} });
});

afterEach(() => jest.useRealTimers());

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
    expect(upload).toHaveBeenCalledWith('user/auth', 'file:///cache/resized.jpg');
    expect(ocr).toHaveBeenCalledWith(0, 0, STORED + suffix);
    expect(calls.showToast).toHaveBeenCalledWith('信息识别成功！', 1);
    expect(calls.onCompleted).toHaveBeenCalledWith(expect.objectContaining({ url: STORED + suffix }), expect.objectContaining({ driverName: '王小军' }));
  });

  it('uploads the unshrunk photo when shrinking fails, and a kind without OCR is done with the upload', async () => {
    resize.mockRejectedValueOnce(new Error('decode'));
    const calls = mount('carPhoto');
    await settle();
    await settle();
    expect(upload).toHaveBeenCalledWith('user/auth', '/p.jpg');
    expect(ocr).not.toHaveBeenCalled();
    expect(calls.showToast).toHaveBeenCalledWith('图片上传成功！', 1);
    expect(calls.onCompleted).toHaveBeenCalledWith(expect.objectContaining({ url: `${STORED}?imageslim` }), null);
  });

  it.each([
    ['a refused upload', () => upload.mockResolvedValueOnce({ status: 401, url: STORED })],
    ['no upload token', () => upload.mockResolvedValueOnce(false)],
    ['a failed token request', () => upload.mockRejectedValueOnce('HTTP 500')],
  ])('%s shows the failure at once and sends the driver back', async (_case, arrange) => {
    arrange();
    const calls = mount('idCardPhotoFace');
    await settle();
    expect(calls.showToast).toHaveBeenCalledWith(UPLOAD_FAILED, 0);
    expect(calls.onError).toHaveBeenCalledTimes(1);
    expect(ocr).not.toHaveBeenCalled();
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
    expect(ocr).not.toHaveBeenCalled();
    expect(calls.onCompleted).not.toHaveBeenCalled();
  });

  it('a document it cannot read asks for a new photo', async () => {
    ocr.mockResolvedValueOnce({ success: false, errors: [{ message: '未识别到证件信息' }] });
    const calls = mount('driverLicensePhoto');
    await settle();
    await settle();
    expect(screen.getByText('未识别到证件')).toBeTruthy();
    expect(calls.onError).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    expect(calls.onError).toHaveBeenCalledTimes(1);
  });

  it('a vehicle licence whose plate is the current car skips the look-up; a known car is offered', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { carNumberPlate: '沪A12345' } });
    ocr.mockResolvedValue({ success: true, data: { carNumberPlate: '沪A12345' } });
    const own = mount('carLicenseFacePhoto');
    await settle();
    await settle();
    expect(lookup).not.toHaveBeenCalled();
    expect(own.onCompleted).toHaveBeenCalled();

    ocr.mockResolvedValue({ success: true, data: { carNumberPlate: '沪B88888' } });
    lookup.mockResolvedValue({ success: true, data: '40001' });
    const known = mount('carLicenseBackPhoto');
    await settle();
    await settle();
    await settle();
    expect(known.onCompleted).not.toHaveBeenCalled();
    expect(screen.getByText('该车辆已存在，可直接绑定车辆，是否确认绑定车牌号为沪B88888的车辆？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(known.showToast).toHaveBeenCalledWith('请重新拍照！', 1);
    expect(known.onError).toHaveBeenCalled();
  });
});
