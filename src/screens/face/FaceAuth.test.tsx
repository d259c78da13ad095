import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appGlobals } from '../../services/appGlobals';
import { logUploader } from '../../services/logUploader';
import { navigationReset } from '../../services/navigationService';
import { permissionGranted } from '../../services/permissions';
import { startEpidemicPreventionSpotCheck } from '../../services/spotCheck';
import { storage } from '../../services/storage';
import { buildConfig } from '../../services/buildConfig';
import { resizeImage } from '../../services/utils';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, signIn, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import { FaceAuth } from './FaceAuth';
import { UPLOAD_FAILED } from './faceAuthFlow';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/toast');
jest.mock('../../platform/splash');
jest.mock('../../platform/frontCamera');
jest.mock('../../platform/qiniu');
jest.mock('../../services/utils', () => ({ ...jest.requireActual('../../services/utils'), resizeImage: jest.fn() }));
jest.mock('../../services/permissions', () => ({
  askPermission: jest.fn(),
  permissionGranted: jest.fn(),
  openAppSetting: jest.fn(),
  onPermissionMayHaveChanged: jest.requireActual('../../services/permissions').onPermissionMayHaveChanged,
}));
jest.mock('../../services/locationService', () => ({ getCurrentLocation: jest.fn(async () => ({ location: { address: '甘肃省白银市白银区人民路88号' } })) }));
jest.mock('../../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));
jest.mock('../../services/spotCheck', () => ({ startEpidemicPreventionSpotCheck: jest.fn() }));
jest.mock('../../services/storage', () => ({ storage: { setItem: jest.fn(async () => true) } }));
jest.mock('../../services/navigationService', () => ({ HOME_ROUTE: 'Tab', navigationReset: jest.fn() }));
const mockGuideNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockGuideNavigation }));

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { frontCameraHandle, frontCameraProps } = jest.requireMock('../../platform/frontCamera') as {
  frontCameraHandle: { takePicture: jest.Mock };
  frontCameraProps: { current: Record<string, any> | null };
};
const APPROVE = 'quarloDriverApproveApi/';
type Answer = EdgeAnswer | (() => EdgeAnswer);
/** One backend call: what it answers from now on, what its next calls answer first, and the bodies it got. */
function call(path: string) {
  const state = { usual: undefined as Answer, next: [] as Answer[] };
  return {
    path,
    state,
    /** Answers every call from now on. */
    answer: (answer: Answer) => void (state.usual = answer),
    /** Answers the next call, before the usual answer. */
    answerOnce: (answer: Answer) => void state.next.push(answer),
    bodies: () => backend.sent(path),
    count: () => backend.sent(path).length,
  };
}
const checkFace = call(`${APPROVE}checkFace`);
const checkLoginFace = call(`${APPROVE}checkLoginFace`);
const insertFace = call(`${APPROVE}insertDriverFacePhoto`);
const maskRecord = call(`${APPROVE}updateDriverCheckWearMask`);
let backend: HttpEdge;
const noAnswer = () => {
  throw new TypeError('Network request failed');
};
// The object store takes each still (the double of its form upload) and answers its address; the upload token
// comes from the backend.
const { NativeQiniu } = jest.requireMock('../../platform/qiniu') as { NativeQiniu: { upload: jest.Mock } };
const upload = NativeQiniu.upload;
const TOKEN = 'quarloQiniu/getToken';
const GIVEN_TOKEN = ok({ resultUrl: 'upload-token-1' });
/** The next token request is answered with `answer` (a handler that throws: no answer), the later ones as usual. */
const tokenOnce = (answer: () => EdgeAnswer) => {
  let used = false;
  backend.on(TOKEN, () => {
    if (used) return GIVEN_TOKEN;
    used = true;
    return answer();
  });
};

const PHOTO = `${buildConfig.CDN_URL}app_driver/3.x/dev/user/face/p1`;
const PASS = ok(true);
const FAIL = ok(false);
const toasts = () => NativeToast.show.mock.calls.map(([text]) => text as string);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 1, 9, 0, 0));
  jest.clearAllMocks();
  (permissionGranted as jest.Mock).mockResolvedValue(true);
  (resizeImage as jest.Mock).mockResolvedValue('file:///tmp/face-small.jpg');
  upload.mockResolvedValue({ status: 200, url: PHOTO });
  signIn();
  for (const c of [checkFace, checkLoginFace, insertFace]) {
    c.state.usual = PASS;
    c.state.next = [];
  }
  // The stored mask record, as the backend answers it.
  maskRecord.state.usual = (() => {
    const body = backend.sent(maskRecord.path).at(-1);
    return ok({ id: body?.id, status: body?.status, photoUrl: body?.photoUrl });
  }) as Answer;
  maskRecord.state.next = [];
  backend = httpEdge({
    [TOKEN]: GIVEN_TOKEN,
    ...Object.fromEntries(
      [checkFace, checkLoginFace, insertFace, maskRecord].map((c) => [
        c.path,
        () => {
          const given = c.state.next.shift() ?? c.state.usual;
          return typeof given === 'function' ? (given as () => EdgeAnswer)() : given;
        },
      ]),
    ),
  });
  appGlobals.orderFaceAuth = null;
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 7, driverName: '孙海燕' } });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/** Lets the answers in flight come in, moves the clock on by `ms`, and lets what that started answer too. */
const flush = async (ms = 0) => {
  await answersIn(12, ms);
  await answersIn(12);
};

async function open(params: Record<string, unknown> = {}) {
  const navigation = { replace: jest.fn(), goBack: jest.fn() };
  const view = render(<FaceAuth navigation={navigation as never} route={{ key: 'k', name: 'FaceAuth', params } as never} />);
  await flush();
  return { navigation, view };
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByText(name)));
  await flush(400);
};

/** Ticks the guide's box and leaves it with "下一步". */
async function closeGuide() {
  await act(async () => fireEvent.press(screen.getByRole('checkbox')));
  await press('下一步');
}

async function startPreview() {
  await act(async () => frontCameraProps.current?.onPreviewStart?.());
}

/** Preview on (and guide off in the automatic modes), then the full countdown up to the photo. */
async function shoot(automatic: boolean) {
  await startPreview();
  if (automatic) await closeGuide();
  await flush(4000);
}

describe('face verification, mode by mode', () => {
  type Case = {
    name: string;
    params: Record<string, unknown>;
    automatic: boolean;
    calls: string[];
    toast: string;
    outcome: (nav: { replace: jest.Mock; goBack: jest.Mock }) => void;
  };
  const cases: Case[] = [
    {
      name: 'login check: both checks, time stored, home screen',
      params: {},
      automatic: true,
      calls: ['checkFace', 'checkLoginFace'],
      toast: '人脸核验成功！',
      outcome: () => {
        const [[key, value]] = (storage.setItem as jest.Mock).mock.calls;
        expect(key).toBe('lastFaceAuthTime_7');
        expect(Math.abs(Number(value) - Date.now())).toBeLessThan(1000);
        expect(navigationReset).toHaveBeenCalledWith(0, 'Tab');
      },
    },
    {
      name: 'login check with plate check: done only with the plate, which a restart goes on with',
      params: { carVerification: true },
      automatic: true,
      calls: ['checkFace', 'checkLoginFace'],
      toast: '人脸核验成功！',
      outcome: (nav) => {
        expect((storage.setItem as jest.Mock).mock.calls.map(([key]) => key)).toEqual(['plateCheckPending_7']);
        expect(nav.replace).toHaveBeenCalledWith('LicensePlateNumberVerification', { loginCheck: true });
      },
    },
    {
      name: 'enrolment from the hub: stored, back',
      params: { indent: 1 },
      automatic: false,
      calls: ['checkFace', 'insertDriverFacePhoto'],
      toast: '更新照片成功！',
      outcome: (nav) => {
        expect(store.getState().common.driverAuthInfo).toMatchObject({ driverFacePhoto: PHOTO });
        expect(nav.goBack).toHaveBeenCalled();
        expect(storage.setItem).not.toHaveBeenCalled();
      },
    },
    {
      name: 'enrolment from the consent with plate check',
      params: { indent: 1, callBack: 'Tab', carVerification: true },
      automatic: false,
      calls: ['checkFace', 'insertDriverFacePhoto'],
      toast: '人脸核验通过！',
      outcome: (nav) => expect(nav.replace).toHaveBeenCalledWith('LicensePlateNumberVerification', { callBack: 'Tab' }),
    },
    {
      name: 'enrolment from the consent: the stack starts again at home',
      params: { indent: 1, callBack: 'Tab' },
      automatic: false,
      calls: ['checkFace', 'insertDriverFacePhoto'],
      toast: '人脸核验通过！',
      outcome: (nav) => {
        expect(navigationReset).toHaveBeenCalledWith(0, 'Tab');
        expect(nav.replace).not.toHaveBeenCalled();
      },
    },
    {
      name: 'enrolment from the order buttons completes the hand-over',
      params: { indent: 1, sourceType: 'order' },
      automatic: false,
      calls: ['checkFace', 'insertDriverFacePhoto'],
      toast: '人脸核验通过！',
      outcome: (nav) => {
        expect(appGlobals.orderFaceAuth).toEqual({ orderId: 9, auth: true });
        expect(nav.goBack).toHaveBeenCalled();
      },
    },
    {
      name: 'manual mask check: no face check, record with status 1',
      params: { indent: 2, extra: 'm1' },
      automatic: false,
      calls: ['mask:1'],
      toast: '照片上传成功，感谢您的配合！',
      outcome: (nav) => {
        expect(nav.replace).toHaveBeenCalledWith('FaceAuthResult', { status: 1 });
        expect(startEpidemicPreventionSpotCheck).toHaveBeenCalledWith();
      },
    },
    {
      name: 'order check: hand-over passed, back',
      params: { indent: 3, sourceType: 'order' },
      automatic: true,
      calls: ['checkFace', 'checkLoginFace'],
      toast: '人脸核验成功！',
      outcome: (nav) => {
        expect(appGlobals.orderFaceAuth).toEqual({ orderId: 9, auth: true });
        expect(nav.goBack).toHaveBeenCalled();
      },
    },
    {
      name: 'automatic mask check: both checks, then the record with status 1',
      params: { indent: 4, extra: 'm1' },
      automatic: true,
      calls: ['checkFace', 'checkLoginFace', 'mask:1'],
      toast: '人脸核验成功！',
      outcome: (nav) => expect(nav.replace).toHaveBeenCalledWith('FaceAuthResult', { status: 1 }),
    },
  ];

  it.each(cases)('$name', async ({ params, automatic, calls, toast, outcome }) => {
    appGlobals.orderFaceAuth = { orderId: 9, auth: false };
    const { navigation } = await open(params);
    expect(screen.queryByText('即将开始人脸识别验证，请按提示操作') !== null).toBe(automatic);
    expect(screen.queryByTestId('header-back') !== null).toBe([1, 3].includes(params.indent as number));
    await shoot(automatic);
    expect(upload).toHaveBeenCalledWith('/tmp/face-small.jpg', expect.stringMatching(/\/user\/face\/[^/]+$/), 'upload-token-1');
    if (!automatic) await press('使用当前照片');
    await flush(300);
    const made = [
      ...checkFace.bodies().map(() => 'checkFace'),
      ...checkLoginFace.bodies().map(() => 'checkLoginFace'),
      ...insertFace.bodies().map(() => 'insertDriverFacePhoto'),
      ...maskRecord.bodies().map((body) => `mask:${body.status}`),
    ];
    expect(made).toEqual(calls);
    for (const c of [checkFace, checkLoginFace, insertFace]) for (const body of c.bodies()) expect(body).toEqual({ driverFacePhoto: PHOTO });
    expect(toasts()).toContain(toast);
    outcome(navigation);
  });

  it('the order check keeps an empty hand-over empty (no order named)', async () => {
    await open({ indent: 3, sourceType: 'order' });
    await shoot(true);
    await flush(300);
    expect(appGlobals.orderFaceAuth).toBeNull();
  });

  it('the mask record carries the id and the watermarked photo with name, time and address', async () => {
    await open({ indent: 2, extra: 'm1' });
    await shoot(false);
    await press('使用当前照片');
    const body = maskRecord.bodies()[0] as { id: string; photoUrl: string; status: number };
    expect(body.id).toBe('m1');
    expect(body.photoUrl.startsWith(`${PHOTO}?watermark/3/text/`)).toBe(true);
    // name, time, and the 16-character address: three lines, the first at dy 105
    expect(body.photoUrl.match(/\/dy\/(\d+)\//g)).toEqual(['/dy/105/', '/dy/70/', '/dy/35/']);
  });
});

describe('countdown and capture', () => {
  it('counts 5 to 1 a second apart and shoots at the tick that shows 1, four seconds after the preview starts', async () => {
    await open({ indent: 1 });
    expect(screen.getByTestId('face-countdown')).toHaveTextContent('5s\u00a0开始拍摄');
    await startPreview();
    await flush(1000);
    expect(screen.getByTestId('face-countdown')).toHaveTextContent('4s\u00a0开始拍摄');
    await flush(2000);
    expect(screen.getByTestId('face-countdown')).toHaveTextContent('2s\u00a0开始拍摄');
    await flush(999);
    expect(frontCameraHandle.takePicture).not.toHaveBeenCalled();
    await flush(1);
    expect(frontCameraHandle.takePicture).toHaveBeenCalledTimes(1);
    expect(screen.getByText('使用当前照片')).toBeTruthy();
    // The decision waits: no further photo while the two buttons show.
    await flush(10000);
    expect(frontCameraHandle.takePicture).toHaveBeenCalledTimes(1);
    await press('重新拍摄');
    expect(screen.getByTestId('face-countdown')).toHaveTextContent('5s\u00a0开始拍摄');
    expect(screen.queryByTestId('face-photo')).toBeNull();
    await flush(4000);
    expect(frontCameraHandle.takePicture).toHaveBeenCalledTimes(2);
  });

  it('takes no photo while the guide shows; the countdown starts again when it closes', async () => {
    await open({});
    await startPreview();
    await flush(8000);
    expect(frontCameraHandle.takePicture).not.toHaveBeenCalled();
    await closeGuide(); // 300 ms of slide, then 100 ms of the new countdown
    await flush(3800);
    expect(frontCameraHandle.takePicture).not.toHaveBeenCalled();
    await flush(100);
    expect(frontCameraHandle.takePicture).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the still cannot be taken', () => frontCameraHandle.takePicture.mockRejectedValueOnce(new Error('busy'))],
    ['it cannot be resized', () => (resizeImage as jest.Mock).mockResolvedValueOnce(null)],
    ['no upload token is given', () => tokenOnce(() => refused('上传凭证获取失败'))],
    ['the token request gets no answer', () => tokenOnce(noAnswer)],
    ['the store answers another status', () => upload.mockResolvedValueOnce({ status: 500 })],
  ])('when %s the driver is told and photographed again', async (_name, fail) => {
    fail();
    const { navigation } = await open({});
    await shoot(true);
    await flush(300);
    expect(toasts()).toEqual([UPLOAD_FAILED]);
    expect(checkFace.count()).toBe(0);
    await flush(4000);
    await flush(300);
    expect(checkFace.count()).toBe(1);
    expect(navigationReset).toHaveBeenCalledWith(0, 'Tab');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('sends one log record when the screen closes', async () => {
    const { view } = await open({ indent: 4, extra: 'm1' });
    view.unmount();
    expect(logUploader.upload).toHaveBeenCalledWith({ message: '', flg: 4 }, 'faceAuth');
  });
});

describe('failed checks', () => {
  it('automatic mask check: the fifth failure of the first check stores status 2 without a toast', async () => {
    checkFace.answer(FAIL);
    const { navigation } = await open({ indent: 4, extra: 'm1' });
    await shoot(true);
    for (let i = 0; i < 4; i += 1) await flush(4000);
    await flush(300);
    expect(checkFace.count()).toBe(5);
    expect(toasts()).toEqual(Array(4).fill('人脸核验失败，请重试！'));
    expect(maskRecord.count()).toBe(1);
    expect(maskRecord.bodies()[0]).toMatchObject({ id: 'm1', status: 2 });
    expect(navigation.replace).toHaveBeenCalledWith('FaceAuthResult', { status: 2 });
  });

  it('automatic mask check: the fifth failure of the second check toasts and stores status 2', async () => {
    checkLoginFace.answer(FAIL);
    const { navigation } = await open({ indent: 4, extra: 'm1' });
    await shoot(true);
    for (let i = 0; i < 4; i += 1) await flush(4000);
    await flush(300);
    expect(toasts()).toEqual(Array(5).fill('人脸核验失败，请重试！'));
    expect(maskRecord.bodies().map((b) => b.status)).toEqual([2]);
    expect(navigation.replace).toHaveBeenCalledWith('FaceAuthResult', { status: 2 });
  });

  it.each([
    ['the first check', checkFace],
    ['the second check', checkLoginFace],
  ])('automatic mask check: %s not answering judges no photo, says so and photographs again', async (_name, check) => {
    // A face service that is down: the gateway's answer, every time, then the service is back.
    for (let i = 0; i < 6; i += 1) check.answerOnce({ status: 502, body: { success: false, data: null, errors: [{ code: '502', message: '服务器繁忙' }] } });
    check.answerOnce(PASS);
    const { navigation } = await open({ indent: 4, extra: 'm1' });
    await shoot(true);
    for (let i = 0; i < 6; i += 1) await flush(4000);
    await flush(300);
    expect(check.count()).toBe(7);
    expect(toasts().filter((t) => t === '人脸核验未完成：服务器繁忙')).toHaveLength(6);
    expect(toasts()).not.toContain('人脸核验失败，请重试！');
    expect(screen.queryByTestId('face-guide')).toBeNull();
    expect(maskRecord.bodies().map((b) => b.status)).toEqual([1]);
    expect(navigation.replace).toHaveBeenCalledWith('FaceAuthResult', { status: 1 });
  });

  it('login check: the fifth failure reopens the guide, which restarts the count', async () => {
    checkLoginFace.answer(FAIL);
    await open({});
    await shoot(true);
    for (let i = 0; i < 4; i += 1) await flush(4000);
    await flush(300);
    expect(checkLoginFace.count()).toBe(5);
    expect(screen.getByTestId('face-guide')).toBeTruthy();
    await flush(20000);
    expect(checkLoginFace.count()).toBe(5);
    // The tick stays: "下一步" closes it at once, and four more failures do not reopen it.
    await press('下一步');
    expect(screen.queryByTestId('face-guide')).toBeNull();
    await flush(4000);
    for (let i = 0; i < 3; i += 1) await flush(4000);
    await flush(300);
    expect(checkLoginFace.count()).toBe(9);
    expect(screen.queryByTestId('face-guide')).toBeNull();
    expect(navigationReset).not.toHaveBeenCalled();
    expect(maskRecord.count()).toBe(0);
  });

  it('enrolment: a failed store keeps the two buttons; the driver sends again', async () => {
    insertFace.answerOnce(refused('照片保存失败'));
    const { navigation } = await open({ indent: 1 });
    await shoot(false);
    await press('使用当前照片');
    expect(toasts()).toEqual(['抱歉，更新照片失败,请重试']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('使用当前照片');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('enrolment: a failed face check toasts and counts down again', async () => {
    checkFace.answerOnce(FAIL);
    await open({ indent: 1 });
    await shoot(false);
    await press('使用当前照片');
    expect(toasts()).toEqual(['人脸核验失败，请重试！']);
    expect(screen.queryByText('使用当前照片')).toBeNull();
    expect(insertFace.count()).toBe(0);
    await flush(4000);
    expect(screen.getByText('使用当前照片')).toBeTruthy();
  });

  it('manual mask check: a failed record keeps the buttons', async () => {
    maskRecord.answerOnce(refused('没有待完成的口罩核验'));
    const { navigation } = await open({ indent: 2, extra: 'm1' });
    await shoot(false);
    await press('使用当前照片');
    expect(toasts()).toEqual(['抱歉，上传照片失败,请重试']);
    await press('使用当前照片');
    expect(navigation.replace).toHaveBeenCalledWith('FaceAuthResult', { status: 1 });
  });

  it('automatic mask check: a record that cannot be stored is sent again with "重新提交", with no new photo meanwhile', async () => {
    maskRecord.answerOnce(noAnswer);
    const { navigation } = await open({ indent: 4, extra: 'm1' });
    await shoot(true);
    await flush(300);
    expect(toasts()).toContain('抱歉，上传照片失败,请重试');
    await flush(10000);
    expect(frontCameraHandle.takePicture).toHaveBeenCalledTimes(1);
    await press('重新提交');
    expect(maskRecord.count()).toBe(2);
    expect(maskRecord.bodies()[1]).toEqual(maskRecord.bodies()[0]);
    expect(navigation.replace).toHaveBeenCalledWith('FaceAuthResult', { status: 1 });
  });
});

describe('camera permission', () => {
  it('manual modes ask 800 ms after opening; the notice stands in for the preview meanwhile', async () => {
    const { askPermission } = jest.requireMock('../../services/permissions') as { askPermission: jest.Mock };
    (permissionGranted as jest.Mock).mockResolvedValue(false);
    askPermission.mockResolvedValue(true);
    await open({ indent: 1 });
    expect(screen.getByText('未打开应用所需相机权限')).toBeTruthy();
    await flush(799);
    expect(askPermission).not.toHaveBeenCalled();
    await flush(1);
    expect(askPermission).toHaveBeenCalledWith('camera');
    expect(screen.getByTestId('front-camera')).toBeTruthy();
  });

  it('a driver back from the settings with the camera allowed gets the preview', async () => {
    const { AppState } = jest.requireActual('react-native') as typeof import('react-native');
    const listen = jest.spyOn(AppState, 'addEventListener');
    (permissionGranted as jest.Mock).mockResolvedValue(false);
    await open({ indent: 3, sourceType: 'order' });
    expect(screen.getByText('未打开应用所需相机权限')).toBeTruthy();
    const onChange = listen.mock.calls.find(([type]) => type === 'change')![1] as (state: string) => void;
    await act(async () => onChange('active'));
    expect(screen.getByText('未打开应用所需相机权限')).toBeTruthy();
    (permissionGranted as jest.Mock).mockResolvedValue(true);
    await act(async () => onChange('active'));
    expect(screen.queryByText('未打开应用所需相机权限')).toBeNull();
    expect(screen.getByTestId('front-camera')).toBeTruthy();
    listen.mockRestore();
  });

  it('automatic modes ask 300 ms after the guide has closed', async () => {
    const { askPermission } = jest.requireMock('../../services/permissions') as { askPermission: jest.Mock };
    (permissionGranted as jest.Mock).mockResolvedValue(false);
    askPermission.mockResolvedValue(false);
    await open({});
    await flush(5000);
    expect(askPermission).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('checkbox')));
    await act(async () => fireEvent.press(screen.getByText('下一步')));
    await flush(300); // the guide slides out
    await flush(300);
    expect(askPermission).toHaveBeenCalledWith('camera');
    expect(screen.getByText('未打开应用所需相机权限')).toBeTruthy();
  });
});
