// What the face verification screen does, apart from drawing it: the countdown, the capture and upload, the
// two face checks, the enrolment, the mask record and where each flow leads. One instance per opened screen;
// its flags decide whether a late answer (after the guide reopened, after another answer passed) still counts.
import { AppState } from 'react-native';

import { recognitionDriverFace, recognitionFace, updateDriverFacePhoto } from '../../api/faceApi';
import { updateDriverCheckWearMaskApi } from '../../api/healthApi';
import type { FrontCameraHandle } from '../../components/FrontCamera';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { logUploader } from '../../services/logUploader';
import { HOME_ROUTE, navigationReset } from '../../services/navigationService';
import { askPermission, onPermissionMayHaveChanged, permissionGranted } from '../../services/permissions';
import { BUSY_MESSAGE, errorMessage, type ApiResponse } from '../../services/request';
import { startEpidemicPreventionSpotCheck } from '../../services/spotCheck';
import { storage } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';
import { qiniuUpload } from '../../services/upload';
import { resizeImage } from '../../services/utils';
import { store } from '../../store';
import {
  COUNTDOWN_FROM,
  FACE_FOLDER,
  FAILURES_BEFORE_GUIDE,
  OPENING_LOADING_MS,
  PERMISSION_AFTER_GUIDE_MS,
  PERMISSION_DELAY_MS,
  TICK_MS,
  faceAuthMode,
  isManualMode,
  markOrderFaceAuthPassed,
  type FaceAuthMode,
  type FaceAuthParams,
} from './faceAuthModes';
import { watermarkLines, watermarkedUrl } from './faceWatermark';

/** One text for a face that did not match, whichever of the two checks said so. */
const FAILED_TEXT = '人脸核验失败，请重试！';
const SUCCESS = 1;
export const UPLOAD_FAILED = '照片上传失败，请重新拍摄';
export const RECORD_FAILED = '抱歉，上传照片失败,请重试';
/** A face check that gave no verdict on the photo, followed by the reason. */
export const UNCHECKED = '人脸核验未完成';

/** What the screen shows; the flow changes it through `onChange`. */
export interface FaceAuthView {
  permission: 'checking' | 'granted' | 'denied';
  /** The number of the countdown line. */
  count: number;
  /** The captured still, frozen over the preview. */
  shownPhoto: string | null;
  /** Manual modes: "使用当前照片" and "重新拍摄" instead of the countdown. */
  deciding: boolean;
  /** Automatic modes: a check of the shown photo runs (the scan line sweeps over it). */
  checking: boolean;
  /** The automatic mask check could not store its record: the status to send again. */
  recordRetry: number | null;
}

export interface FaceAuthNavigation {
  replace(name: string, params?: object): void;
  goBack(): void;
  isFocused?(): boolean;
}

export interface GuideHandle {
  open(): void;
}

/** A call counts as passed only when `success` is true and `data` truthy; a call that throws has failed. */
async function passes(call: () => Promise<ApiResponse>): Promise<boolean> {
  try {
    const res = await call();
    return !!res?.success && !!res.data;
  } catch {
    return false;
  }
}

/**
 * A face check's outcome: the photo judged (passed or not), or no judgement at all (no answer, an error of the
 * backend or of the way there), with the text that says so. Only a judged photo counts as an attempt.
 */
type Verdict = { judged: true; passed: boolean } | { judged: false; message: string };

async function judge(call: () => Promise<ApiResponse>): Promise<Verdict> {
  try {
    const res = await call();
    if (res?.success === true) return { judged: true, passed: !!res.data };
    return { judged: false, message: errorMessage(res) };
  } catch {
    return { judged: false, message: BUSY_MESSAGE };
  }
}

function foreground(): boolean {
  const state = AppState.currentState as string | null | undefined;
  return state !== 'background' && state !== 'inactive';
}

function driver(): Record<string, any> {
  return (store.getState().common.driverInfo ?? {}) as Record<string, any>;
}

export class FaceAuthFlow {
  readonly mode: FaceAuthMode;
  readonly manual: boolean;
  view: FaceAuthView;

  private camera: FrontCameraHandle | null = null;
  private guide: GuideHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private open = false;

  /** Mounted and the screen shown: only then does an answer move the driver. */
  private live(): boolean {
    return this.open && (typeof this.navigation.isFocused === 'function' ? this.navigation.isFocused() : true);
  }
  private failures = 0;
  private step = 0;
  private passed = false;
  private guideOpen: boolean;
  private previewReady = false;
  private granted = false;
  private photoUrl = '';
  private address: unknown;
  private appState: { remove(): void } | null = null;
  /** The watermarked address of a mask record that could not be stored, sent again as it was. */
  private unsentRecordUrl: string | null = null;

  constructor(
    private readonly params: FaceAuthParams,
    private readonly navigation: FaceAuthNavigation,
    private readonly onChange: (view: FaceAuthView) => void,
  ) {
    this.mode = faceAuthMode(params.indent);
    this.manual = isManualMode(this.mode);
    this.guideOpen = !this.manual;
    this.view = { permission: 'checking', count: COUNTDOWN_FROM, shownPhoto: null, deciding: false, checking: false, recordRetry: null };
  }

  private set(change: Partial<FaceAuthView>): void {
    if (!this.open) return;
    this.view = { ...this.view, ...change };
    this.onChange(this.view);
  }

  attachCamera = (camera: FrontCameraHandle | null): void => {
    this.camera = camera;
  };

  attachGuide = (guide: GuideHandle | null): void => {
    this.guide = guide;
  };

  private later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.delays.delete(id);
      if (this.open) fn();
    }, ms);
    this.delays.add(id);
  }

  private async requestCamera(): Promise<void> {
    const ok = await askPermission('camera');
    if (!this.open) return;
    this.granted = ok;
    this.set({ permission: ok ? 'granted' : 'denied' });
  }

  /** The screen was first shown. */
  start(): void {
    this.open = true;
    Loading.show({ time: OPENING_LOADING_MS });
    if (this.mode === 'manualMask' || this.mode === 'autoMask') {
      // Loaded on demand like everywhere else: the location service is a chunk of its own that the app start
      // also fetches on demand.
      void import('../../services/locationService')
        .then(({ getCurrentLocation }) => getCurrentLocation())
        .then((fix) => {
          this.address = (fix?.location as { address?: unknown } | undefined)?.address;
        })
        .catch(() => undefined);
    }
    // A driver sent to the settings for the camera comes back to the app: look again, so he is not left with the
    // notice although he has allowed the camera meanwhile.
    this.appState = onPermissionMayHaveChanged(() => {
      if (!this.granted) void this.recheckPermission();
    });
    void permissionGranted('camera').then((ok) => {
      if (!this.open) return;
      this.granted = ok;
      if (ok) this.set({ permission: 'granted' });
      else {
        this.set({ permission: 'denied' });
        // The automatic modes ask once the guide has closed.
        if (this.manual) this.later(() => void this.requestCamera(), PERMISSION_DELAY_MS);
      }
    });
  }

  private async recheckPermission(): Promise<void> {
    const ok = await permissionGranted('camera');
    if (!this.open || !ok || this.granted) return;
    this.granted = true;
    this.set({ permission: 'granted' });
  }

  /** The screen was closed. */
  stop(): void {
    this.open = false;
    this.appState?.remove();
    this.appState = null;
    this.clearTimer();
    this.delays.forEach((id) => clearTimeout(id));
    this.delays.clear();
    void logUploader.upload({ message: '', flg: this.params.indent ?? '' }, 'faceAuth');
  }

  clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  onPreviewStart = (): void => {
    if (this.previewReady) return;
    this.previewReady = true;
    this.handleReShoot();
    Loading.hide();
  };

  onPreviewStop = (): void => {
    this.previewReady = false;
  };

  onCameraError = (error: { denied: boolean }): void => {
    this.previewReady = false;
    if (error.denied) this.granted = false;
    this.set({ permission: 'denied' });
    Loading.hide();
  };

  countDown(): void {
    if (!this.open) return;
    this.set({ shownPhoto: null });
    if (foreground()) {
      this.set({ count: COUNTDOWN_FROM - this.step });
      this.step += 1;
    }
    if (this.step < COUNTDOWN_FROM) {
      this.timer = setTimeout(() => this.countDown(), TICK_MS);
    } else {
      this.timer = null;
      this.step = 0;
      void this.takePicture();
    }
  }

  handleReShoot = (): void => {
    this.set({ deciding: false, recordRetry: null });
    this.step = 0;
    this.clearTimer();
    this.countDown();
  };

  // A still that cannot be taken, resized or uploaded: say so and photograph again.
  private photoFailed(): void {
    if (!this.open) return;
    this.set({ checking: false });
    Toast.show(UPLOAD_FAILED);
    Loading.hide();
    this.handleReShoot();
  }

  async takePicture(): Promise<void> {
    if (this.guideOpen || !this.camera) return;
    let uri: string;
    try {
      uri = (await this.camera.takePicture()).uri;
    } catch {
      this.photoFailed();
      return;
    }
    if (!this.open) return;
    this.set({ shownPhoto: uri, checking: !this.manual });
    const resized = await resizeImage(uri, 750, 1000);
    const uploaded = resized ? await qiniuUpload(FACE_FOLDER, resized).catch(() => false as const) : false;
    if (!this.open) return;
    if (!uploaded || uploaded.status !== 200) {
      this.photoFailed();
      return;
    }
    this.photoUrl = uploaded.url;
    if (this.manual) {
      this.set({ deciding: true });
      this.clearTimer();
      return;
    }
    await this.recognitionUserFace();
  }

  /** "使用当前照片" of the manual modes. */
  async usePhoto(): Promise<void> {
    Loading.show();
    if (this.mode === 'manualMask') await this.updateDriverCheckWearMask(1);
    else await this.recognitionUserFace();
  }

  /** "重新提交": the automatic mask check's record again, with the photo already judged. */
  async retryRecord(): Promise<void> {
    const status = this.view.recordRetry;
    if (status === null) return;
    Loading.show();
    await this.updateDriverCheckWearMask(status, this.unsentRecordUrl ?? undefined);
  }

  showDialog(): void {
    if (this.passed || this.guideOpen) return;
    this.guideOpen = true;
    this.clearTimer();
    this.guide?.open();
  }

  handleGuideModalClose = (): void => {
    this.guideOpen = false;
    if (!this.granted) this.later(() => void this.requestCamera(), PERMISSION_AFTER_GUIDE_MS);
    if (this.previewReady) {
      this.failures = 0;
      this.handleReShoot();
    }
  };

  private async failedTooOften(): Promise<boolean> {
    if (this.failures !== FAILURES_BEFORE_GUIDE) return false;
    if (this.mode === 'autoMask') {
      await this.updateDriverCheckWearMask(2);
      return true;
    }
    this.showDialog();
    return false;
  }

  /** A check that could not judge the photo: said as such, not counted, and the driver is photographed again. */
  private uncheckedPhoto(message: string): void {
    this.set({ checking: false });
    Toast.show(`${UNCHECKED}：${message}`);
    Loading.hide();
    this.handleReShoot();
  }

  async recognitionUserFace(): Promise<void> {
    const verdict = await judge(() => recognitionFace(this.photoUrl));
    if (!this.open || this.passed) return;
    if (!verdict.judged) {
      this.uncheckedPhoto(verdict.message);
      return;
    }
    if (!verdict.passed) {
      this.set({ checking: false });
      this.failures += 1;
      this.handleReShoot();
      if (await this.failedTooOften()) return;
      Toast.show(FAILED_TEXT);
      Loading.hide();
      return;
    }
    if (this.mode === 'enrol') await this.updateUserFaceImage();
    else await this.checkUserFace();
  }

  async updateUserFaceImage(): Promise<void> {
    const url = this.photoUrl;
    const ok = await passes(() => updateDriverFacePhoto(url));
    Loading.hide();
    if (!this.open) return;
    if (!ok) {
      Toast.show('抱歉，更新照片失败,请重试');
      return;
    }
    if (this.guideOpen) return;
    const { callBack, carVerification, sourceType } = this.params;
    const fromOrder = sourceType === 'order';
    store.dispatch({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { driverFacePhoto: url } });
    if (fromOrder) markOrderFaceAuthPassed();
    // A driver who left the screen meanwhile stays where he went; the new photo is in the store.
    if (!this.live()) return;
    Toast.show(!callBack && !fromOrder ? '更新照片成功！' : '人脸核验通过！', SUCCESS);
    this.clearTimer();
    if (!callBack) this.navigation.goBack();
    else if (carVerification) this.navigation.replace('LicensePlateNumberVerification', { callBack });
    // The home screen starts the stack afresh: back from it never returns to the consent.
    else if (callBack === HOME_ROUTE) navigationReset(0, HOME_ROUTE);
    else this.navigation.replace(callBack);
  }

  private storePassedTime(): Promise<boolean> {
    return storage.setItem(`${storageKeys.lastFaceAuthTimePrefix}${driver().id}`, String(Date.now()));
  }

  async checkUserFace(): Promise<void> {
    if (this.passed) return;
    const verdict = await judge(() => recognitionDriverFace(this.photoUrl));
    if (!this.open || this.passed) return;
    if (!verdict.judged) {
      this.uncheckedPhoto(verdict.message);
      return;
    }
    this.set({ checking: false });
    if (!verdict.passed) {
      this.failures += 1;
      Toast.show(FAILED_TEXT);
      this.handleReShoot();
      if (await this.failedTooOften()) return;
      this.passed = false;
      return;
    }
    if (this.guideOpen) return;
    this.clearTimer();
    this.passed = true;
    if (this.mode === 'order') markOrderFaceAuthPassed();
    if (!this.live()) return;
    Toast.show('人脸核验成功！', SUCCESS);
    if (this.params.carVerification) {
      // The login check is done only once the plate check has passed too: that check stores its time. Until
      // then a restart goes on with the plate check.
      if (this.mode === 'login') await storage.setItem(`${storageKeys.plateCheckPendingPrefix}${driver().id}`, String(Date.now()));
      if (this.live()) this.navigation.replace('LicensePlateNumberVerification', this.mode === 'login' ? { loginCheck: true } : { callBack: HOME_ROUTE });
    } else if (this.mode === 'order') {
      this.navigation.goBack();
    } else if (this.mode === 'autoMask') {
      await this.updateDriverCheckWearMask(1);
    } else {
      await this.storePassedTime();
      if (this.live()) navigationReset(0, HOME_ROUTE);
    }
  }

  async updateDriverCheckWearMask(status = 1, marked?: string): Promise<void> {
    const photoUrl = marked ?? watermarkedUrl(this.photoUrl, watermarkLines(driver().driverName, new Date(), this.address));
    const ok = await passes(() => updateDriverCheckWearMaskApi({ id: this.params.extra, photoUrl, status }));
    Loading.hide();
    if (!this.open) return;
    if (ok) {
      if (this.mode === 'manualMask') Toast.show('照片上传成功，感谢您的配合！', SUCCESS);
      startEpidemicPreventionSpotCheck();
      if (this.live()) this.navigation.replace('FaceAuthResult', { status });
      return;
    }
    Toast.show(RECORD_FAILED);
    if (this.mode === 'autoMask') {
      // The check is decided; only its record is missing: no new photo until it is stored.
      this.clearTimer();
      this.unsentRecordUrl = photoUrl;
      this.set({ recordRetry: status });
    }
  }
}
