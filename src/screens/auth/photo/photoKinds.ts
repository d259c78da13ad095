// Every kind of certificate photo, keyed by its id, which is also the form and server field of its URL.
import type { ImageSourcePropType } from 'react-native';

export interface PhotoKind {
  id: string;
  /** OCR document type: 0 identity card, 1 driving licence, 2 vehicle licence. */
  type?: number;
  /** 0 front, 1 back. */
  side?: number;
  name: string;
  title: string;
  ocr: boolean;
  orientation: number;
  width: number;
  height: number;
  ratio: string;
  example?: ImageSourcePropType;
  imageWidth: number;
  default: number;
}

const portraitExample = require('../../../assets/images/auth/photo/example-portrait.png');
const plainExample = require('../../../assets/images/auth/photo/example-plain.png');

/** The common frame laid over the preview of the kinds without an example picture. */
export const frameOverlay: ImageSourcePropType = plainExample;
export const placeholderImage: ImageSourcePropType = require('../../../assets/images/auth/photo/placeholder.png');
export const shutterImage: ImageSourcePropType = require('../../../assets/images/auth/photo/shutter.png');

const ocrKind = (id: string, type: number, side: number, name: string, title: string, example: ImageSourcePropType, sample: number): PhotoKind => ({
  id, type, side, name, title, ocr: true, orientation: 3, width: 390, height: 260, ratio: '3:2', example, imageWidth: 640, default: sample,
});

const plainKind = (id: string, name: string, imageWidth: number, sample: number): PhotoKind => ({
  id, name, title: name, ocr: false, orientation: 3, width: 400, height: 300, ratio: '4:3', imageWidth, default: sample,
});

export const photoInfoObj: Readonly<Record<string, Readonly<PhotoKind>>> = Object.freeze({
  idCardPhotoFace: ocrKind('idCardPhotoFace', 0, 0, '身份证', '身份证人像面', portraitExample, 8),
  idCardPhotoBack: ocrKind('idCardPhotoBack', 0, 1, '身份证', '身份证国徽面', plainExample, 9),
  driverLicensePhoto: ocrKind('driverLicensePhoto', 1, 0, '驾驶证', '驾驶证正本', portraitExample, 12),
  carLicenseBackPhoto: ocrKind('carLicenseBackPhoto', 2, 1, '行驶证', '行驶证副本', plainExample, 6),
  carLicenseFacePhoto: ocrKind('carLicenseFacePhoto', 2, 0, '行驶证', '行驶证正本', plainExample, 7),
  carPhoto: plainKind('carPhoto', '车辆照片', 800, 10),
  certificatePhoto: plainKind('certificatePhoto', '网约车从业资格证', 640, 4),
  transportCertificatePhoto: plainKind('transportCertificatePhoto', '网约车运输许可证', 640, 5),
  vechileInsurancePhoto: plainKind('vechileInsurancePhoto', '交强险保单', 1080, 2),
  compulsoryInsurancePhoto: plainKind('compulsoryInsurancePhoto', '商业险保单', 1080, 3),
  accidentInsurancePhoto: plainKind('accidentInsurancePhoto', '乘客意外险保单', 1080, 1),
});

/** The twelve sample pictures by number (11 is used by no kind). */
export const images: Readonly<Record<number, ImageSourcePropType>> = {
  1: require('../../../assets/images/auth/photo/sample1.png'),
  2: require('../../../assets/images/auth/photo/sample2.png'),
  3: require('../../../assets/images/auth/photo/sample3.png'),
  4: require('../../../assets/images/auth/photo/sample4.png'),
  5: require('../../../assets/images/auth/photo/sample5.png'),
  6: require('../../../assets/images/auth/photo/sample6.png'),
  7: require('../../../assets/images/auth/photo/sample7.png'),
  8: require('../../../assets/images/auth/photo/sample8.png'),
  9: require('../../../assets/images/auth/photo/sample9.png'),
  10: require('../../../assets/images/auth/photo/sample10.png'),
  11: require('../../../assets/images/auth/photo/sample11.png'),
  12: require('../../../assets/images/auth/photo/sample12.png'),
};

/** A photo taken by the camera or picked from the library, as the capture steps hand it on. */
export interface CapturedPicture {
  path?: string;
  uri: string;
  width?: number;
  height?: number;
  /** "album" for a library photo. */
  source?: string;
  /** The stored URL, once uploaded. */
  url?: string;
  [field: string]: unknown;
}

export type Step = 1 | 2 | 3 | 4;

/** A kind as one capture run works on it. */
export interface WorkingKind extends PhotoKind {
  step?: Step;
  picture?: CapturedPicture | ImageSourcePropType | null;
  ocrInfo?: Record<string, unknown> | null;
}

/** The run's own deep copy of the table, so that a run never changes it. */
export function workingCopy(): Record<string, WorkingKind> {
  return Object.fromEntries(Object.entries(photoInfoObj).map(([id, kind]) => [id, { ...kind }]));
}

/** The capture result of one confirmed photo: valid, then the recognised fields, then the photo's URL. */
export function confirmedPhoto(kind: Pick<PhotoKind, 'id'>, url: string, ocrInfo?: Record<string, unknown> | null): Record<string, unknown> {
  return { valid: true, ...(ocrInfo ?? {}), [kind.id]: url };
}
