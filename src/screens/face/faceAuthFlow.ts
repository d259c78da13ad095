// What the face verification screen does, apart from drawing it: it ties the steps together (the camera
// permission, the countdown, the capture and upload, the two face checks, the enrolment, the mask record and
// where each flow leads, each in a module of its own). One instance per opened screen; its flags decide whether
// a late answer (after the guide reopened, after another answer passed) still counts.
import { recognitionDriverFace, recognitionFace, updateDriverFacePhoto } from '../../api/faceApi';
import type { FrontCameraHandle } from '../../components/FrontCamera';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { logUploader } from '../../services/logUploader';
import { startEpidemicPreventionSpotCheck } from '../../services/spotCheck';
import { qiniuUpload } from '../../services/upload';
import { resizeImage } from '../../services/utils';
import {
  COUNTDOWN_FROM,
  FACE_FOLDER,
  FAILURES_BEFORE_GUIDE,
  OPENING_LOADING_MS,
  PERMISSION_AFTER_GUIDE_MS,
  PERMISSION_DELAY_MS,
  faceAuthMode,
  isManualMode,
  markOrderFaceAuthPassed,
  type FaceAuthMode,
  type FaceAuthParams,
} from './faceAuthModes';
import { FaceCameraPermission } from './faceCameraPermission';
import { FaceCountdown } from './faceCountdown';
import { RECORD_FAILED, placeForWatermark, sendMaskRecord } from './faceMaskRecord';
import { SUCCESS, leaveAfterCheck, leaveAfterEnrolment, recordEnrolment, type FaceAuthNavigation } from './faceOutcomes';
import { FAILED_TEXT, UNCHECKED, judge, passes } from './faceVerdicts';

export const UPLOAD_FAILED = '照片上传失败，请重新拍摄';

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

export interface GuideHandle {
  open(): void;
}

/** The still resized to fit 750 x 1000 and uploaded into the face folder: its address, or null when either failed. */
async function uploadStill(uri: string): Promise<string | null> {
  const resized = await resizeImage(uri, 750, 1000);
  const uploaded = resized ? await qiniuUpload(FACE_FOLDER, resized).catch(() => false as const) : false;
  return uploaded && uploaded.status === 200 ? uploaded.url : null;
}

export class FaceAuthFlow {
  readonly mode: FaceAuthMode;
  readonly manual: boolean;
  view: FaceAuthView;

  private camera: FrontCameraHandle | null = null;
  private guide: GuideHandle | null = null;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private open = false;
  private readonly isOpen = () => this.open;
  private readonly permission = new FaceCameraPermission((ok) => this.set({ permission: ok ? 'granted' : 'denied' }), this.isOpen);
  private readonly countdown = new FaceCountdown(
    (count) => this.set(count === undefined ? { shownPhoto: null } : { shownPhoto: null, count }),
    () => void this.takePicture(),
    this.isOpen,
  );

  /** Mounted and the screen shown: only then does an answer move the driver. */
  private live(): boolean {
    return this.open && (typeof this.navigation.isFocused === 'function' ? this.navigation.isFocused() : true);
  }
  private failures = 0;
  private passed = false;
  private guideOpen: boolean;
  private previewReady = false;
  private photoUrl = '';
  private address: () => unknown = () => undefined;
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

  /** The screen was first shown. */
  start(): void {
    this.open = true;
    Loading.show({ time: OPENING_LOADING_MS });
    if (this.mode === 'manualMask' || this.mode === 'autoMask') this.address = placeForWatermark();
    void this.permission.begin().then((held) => {
      // The automatic modes ask once the guide has closed.
      if (held === false && this.manual) this.later(() => void this.permission.request(), PERMISSION_DELAY_MS);
    });
  }

  /** The screen was closed. */
  stop(): void {
    this.open = false;
    this.permission.end();
    this.countdown.clear();
    this.delays.forEach((id) => clearTimeout(id));
    this.delays.clear();
    void logUploader.upload({ message: '', flg: this.params.indent ?? '' }, 'faceAuth');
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
    if (error.denied) this.permission.refused();
    this.set({ permission: 'denied' });
    Loading.hide();
  };

  handleReShoot = (): void => {
    this.set({ deciding: false, recordRetry: null });
    this.countdown.restart();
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
    const url = await uploadStill(uri);
    if (!this.open) return;
    if (url === null) {
      this.photoFailed();
      return;
    }
    this.photoUrl = url;
    if (this.manual) {
      this.set({ deciding: true });
      this.countdown.clear();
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
    this.countdown.clear();
    this.guide?.open();
  }

  handleGuideModalClose = (): void => {
    this.guideOpen = false;
    if (!this.permission.granted) this.later(() => void this.permission.request(), PERMISSION_AFTER_GUIDE_MS);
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
    recordEnrolment(url, this.params);
    // A driver who left the screen meanwhile stays where he went; the new photo is in the store.
    if (!this.live()) return;
    this.countdown.clear();
    leaveAfterEnrolment(this.params, this.navigation);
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
    this.countdown.clear();
    this.passed = true;
    if (this.mode === 'order') markOrderFaceAuthPassed();
    if (!this.live()) return;
    if (this.mode === 'autoMask' && !this.params.carVerification) {
      Toast.show('人脸核验成功！', SUCCESS);
      await this.updateDriverCheckWearMask(1);
    } else {
      await leaveAfterCheck(this.mode, this.params, this.navigation, () => this.live());
    }
  }

  async updateDriverCheckWearMask(status = 1, marked?: string): Promise<void> {
    const { stored, sent } = await sendMaskRecord(this.params.extra, this.photoUrl, status, this.address(), marked);
    Loading.hide();
    if (!this.open) return;
    if (stored) {
      if (this.mode === 'manualMask') Toast.show('照片上传成功，感谢您的配合！', SUCCESS);
      startEpidemicPreventionSpotCheck();
      if (this.live()) this.navigation.replace('FaceAuthResult', { status });
      return;
    }
    Toast.show(RECORD_FAILED);
    if (this.mode === 'autoMask') {
      // The check is decided; only its record is missing: no new photo until it is stored.
      this.countdown.clear();
      this.unsentRecordUrl = sent;
      this.set({ recordRetry: status });
    }
  }
}
