// The driver licence form's rules: what it keeps of a capture or a record, what it checks, what it sends.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { isIDCardNumber } from '../../services/utils';

dayjs.extend(customParseFormat);

/** Every field the driver licence certification sends; nothing else of the form or the record goes out. */
export const DRIVER_FORM_FIELDS = [
  'cityId', 'cityName', 'driverName', 'driverLicenseNumber', 'getDriverLicenseDate', 'driverLicenseOff',
  'driverLicenseOn', 'driverLicenseAddress', 'driverType', 'driverNation', 'driverNationality', 'driverGender',
  'driverAddress', 'driverBirthday', 'driverCensus', 'idCardNumber', 'idCardExpiryDateEff', 'idCardExpiryDateExp',
  'idCardPhotoFace', 'idCardPhotoBack', 'driverLicensePhoto',
] as const;

export const DATE_FIELDS = ['getDriverLicenseDate', 'driverLicenseOff', 'driverLicenseOn'] as const;

export type DriverFormState = Record<string, unknown> & { isPhoto?: boolean; driverApprovalId?: unknown };

const DATE_PATTERNS = ['YYYY-MM-DD', 'YYYY/MM/DD', 'YYYY.MM.DD', 'YYYYMMDD', 'YYYY年M月D日', 'YYYY-MM-DD HH:mm:ss', 'YYYY/MM/DD HH:mm:ss'];

/** A date in any form the recognition or the picker gives (epoch ms or a date text), or null. */
export function parseFormDate(value: unknown): dayjs.Dayjs | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value) : null;
  const text = String(value).trim();
  if (/^\d{12,13}$/.test(text)) return dayjs(Number(text));
  const parsed = dayjs(text, DATE_PATTERNS, true);
  return parsed.isValid() ? parsed : null;
}

// Recognition may read a licence date to the month only ("2018年05月"); such a date is kept as the month's 1st.
const MONTH_PATTERNS = ['YYYY年M月', 'YYYY年MM月', 'YYYY-MM', 'YYYY/MM', 'YYYY.MM'];

/** A carried (not shown) date: a full date, else a date read to the month only, or null. */
function carriedDate(value: unknown): dayjs.Dayjs | null {
  const full = parseFormDate(value);
  if (full || typeof value !== 'string') return full;
  const month = dayjs(value.trim(), MONTH_PATTERNS, true);
  return month.isValid() ? month.startOf('month') : null;
}

/** Whether a shown date field holds a text that reads as no date (as recognised, not as picked). */
function unreadable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !parseFormDate(value);
}

/** The date as the row shows it: "YYYY-MM-DD", or the text as recognised when it reads as no date. */
export function shownDate(value: unknown): string {
  const date = parseFormDate(value);
  if (date) return date.format('YYYY-MM-DD');
  return value === undefined || value === null ? '' : String(value);
}

/** The record's own driver-form fields for a re-certification, with the approval id of its last submission. */
export function recertificationState(record: Record<string, unknown>): DriverFormState {
  const state: DriverFormState = { isPhoto: true };
  for (const field of DRIVER_FORM_FIELDS) if (record[field] !== undefined && record[field] !== null) state[field] = record[field];
  if (record.driverApprovalId !== undefined && record.driverApprovalId !== null && record.driverApprovalId !== '') {
    state.driverApprovalId = record.driverApprovalId;
  }
  return state;
}

/** The first thing missing or wrong, as the driver reads it; nothing when the form may be sent. */
export function verification(form: DriverFormState): string | undefined {
  if (!form.isPhoto) return '请先拍摄身份证和驾驶证照片';
  if (!form.cityId) return '请选择服务城市';
  if (!form.driverName) return '请输入真实姓名';
  if (!form.driverLicenseNumber) return '请输入驾驶证号';
  if (!isIDCardNumber(String(form.driverLicenseNumber))) return '请输入正确的驾驶证号';
  // A recognised date the app cannot read is on screen: the driver is told that this one needs a choice.
  if (unreadable(form.getDriverLicenseDate)) return '初次领证日期无法识别，请重新选择';
  if (!parseFormDate(form.getDriverLicenseDate)) return '请选择初次领证日期';
  if (unreadable(form.driverLicenseOff)) return '驾驶证有效期无法识别，请重新选择';
  if (!parseFormDate(form.driverLicenseOff)) return '请选择驾驶证有效日期';
  if (!form.idCardPhotoFace) return '请上传身份证正面照';
  if (!form.idCardPhotoBack) return '请上传身份证背面照';
  if (!form.driverLicensePhoto) return '请上传驾驶证正面照';
  return undefined;
}

/**
 * The submission: the form's fields, dates as "YYYY/MM/DD" (null when unset; the carried `driverLicenseOn` also
 * when read to the month only), the ids where there are any.
 */
export function submissionBody(
  form: DriverFormState,
  record: Record<string, unknown>,
  device: { mobileModel: string; netType: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of DRIVER_FORM_FIELDS) if (form[field] !== undefined) body[field] = form[field];
  for (const field of DATE_FIELDS) {
    const date = field === 'driverLicenseOn' ? carriedDate(form[field]) : parseFormDate(form[field]);
    body[field] = date?.format('YYYY/MM/DD') ?? null;
  }
  body.mobileModel = device.mobileModel;
  body.netType = device.netType;
  body.auditType = 0;
  if (form.driverApprovalId !== undefined && form.driverApprovalId !== null && form.driverApprovalId !== '') body.id = form.driverApprovalId;
  if (record.id !== undefined && record.id !== null && record.id !== '') body.driverInfoId = record.id;
  if (record.carInfoId !== undefined && record.carInfoId !== null && record.carInfoId !== '') body.carInfoId = record.carInfoId;
  return body;
}

/** A capture's result taken into the form: every field by its own name, and the photos counted as taken. */
export function withCapture(form: DriverFormState, photoInfo: Record<string, unknown>): DriverFormState | undefined {
  if (!photoInfo.valid) return undefined;
  const { valid: _valid, ...fields } = photoInfo;
  return { ...form, ...fields, isPhoto: true };
}
