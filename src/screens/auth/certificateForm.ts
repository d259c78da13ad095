// The two qualification forms: their photos, checks and bodies, and where each hands the driver on.
import type { DriverAuthInfo } from '../../store/types';
import { driverCertificateImages, operaCertificateImages, type ImageTile } from './authFormHelpers';

export type CertificateKind = 'OperaCertificate' | 'DriverCertificate';
export type CertificateFormState = Record<string, unknown> & { isPhoto: boolean };

export interface CertificateFormDef {
  title: string;
  photos: readonly string[];
  images: (record: Record<string, unknown>) => ImageTile[];
  hint: readonly string[];
  caption: string;
  auditType: number;
  approvalField: string;
  statusField: 'carOperationAuditStatus' | 'driverCertificateAuditStatus';
  /** The check of each photo, in order, after "请前往拍摄照片". */
  photoMessages: readonly string[];
}

export const CERTIFICATE_FORMS: Record<CertificateKind, CertificateFormDef> = {
  OperaCertificate: {
    title: '网约车运营资质认证',
    photos: ['transportCertificatePhoto', 'vechileInsurancePhoto', 'compulsoryInsurancePhoto', 'accidentInsurancePhoto'],
    images: operaCertificateImages,
    hint: ['请准备好以下材料：', '1.网约车运输许可证 2.交强险保单. 3.商业险保单 4.乘客意外险保单'],
    caption: '网约车营运资质认证：',
    auditType: 2,
    approvalField: 'carNetApprovalId',
    statusField: 'carOperationAuditStatus',
    photoMessages: ['请上传网约车运输许可证照片', '请上传交强险保单照片', '请上传商业险保单照片', '请上传乘客意外险保单照片'],
  },
  DriverCertificate: {
    title: '网约车从业资质认证',
    photos: ['certificatePhoto'],
    images: driverCertificateImages,
    hint: ['请准备好以下材料：', '1. 网约车从业资格证'],
    caption: '网约车从业资质认证：',
    auditType: 3,
    approvalField: 'driverNetApprovalId',
    statusField: 'driverCertificateAuditStatus',
    photoMessages: ['请上传网约车从业资格证照片'],
  },
};

const set = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Start of the form: empty, or for a re-certification the recorded photos with the photos counted as taken. */
export function certificateStart(kind: CertificateKind, indent: number | undefined, record: Record<string, unknown>): CertificateFormState {
  const form: CertificateFormState = { isPhoto: false };
  if (indent !== 1) return form;
  form.isPhoto = true;
  for (const field of CERTIFICATE_FORMS[kind].photos) if (set(record[field])) form[field] = record[field];
  return form;
}

export function hasAnyPhoto(kind: CertificateKind, form: CertificateFormState): boolean {
  return CERTIFICATE_FORMS[kind].photos.some((field) => set(form[field]));
}

export function certificateVerification(kind: CertificateKind, form: CertificateFormState): string | undefined {
  if (!form.isPhoto) return '请前往拍摄照片';
  const def = CERTIFICATE_FORMS[kind];
  const missing = def.photos.findIndex((field) => !set(form[field]));
  return missing >= 0 ? def.photoMessages[missing] : undefined;
}

/** The body of a submission or a skip: the form's photos, the kind, the ids and the kind's further field. */
export function certificateBody(kind: CertificateKind, form: CertificateFormState, record: Record<string, unknown>, appVersion: string): Record<string, unknown> {
  const def = CERTIFICATE_FORMS[kind];
  const body: Record<string, unknown> = {};
  for (const field of def.photos) if (set(form[field])) body[field] = form[field];
  body.auditType = def.auditType;
  if (set(record[def.approvalField])) body.id = record[def.approvalField];
  if (kind === 'OperaCertificate') {
    if (set(record.carNumberPlate)) body.carNumberPlate = record.carNumberPlate;
  } else {
    body.appVersion = appVersion;
  }
  if (set(record.id)) body.driverInfoId = record.id;
  if (set(record.carInfoId)) body.carInfoId = record.carInfoId;
  return body;
}

/** Where the guided chain goes after the form: the operating form for an own car, else back (null). */
export function chainNext(kind: CertificateKind, record: DriverAuthInfo): { route: string; replace: boolean; params?: object } | null {
  if (kind === 'OperaCertificate') return { route: 'AuthCenter', replace: false };
  return record.personalCar === 1 ? { route: 'OperaCertificate', replace: true, params: { indent: 2 } } : null;
}
