// The vehicle form's rules: its start, what it takes of a capture, what it checks and what it sends.
import { verificationLicensePlate } from '../../../services/utils';
import { parseFormDate } from '../driverForm';
import { engineDisplaces, fuelTypes } from './vehicleOptions';

export type VehicleFormState = Record<string, unknown> & {
  isPhoto: boolean;
  abbr: string;
  carNumberPlate: string;
  carApprovalId?: unknown;
};

export const DEFAULT_ABBR = '沪';

const set = (v: unknown) => v !== undefined && v !== null && v !== '';

export function emptyVehicleForm(): VehicleFormState {
  return { isPhoto: false, abbr: DEFAULT_ABBR, carNumberPlate: '', fuelType: fuelTypes()[0], engineDisplace: engineDisplaces()[0] };
}

/** A whole plate split into its prefix and the rest; the separator dot of a stored plate is dropped. */
export function splitPlate(plate: string): { abbr: string; carNumberPlate: string } {
  const chars = [...plate];
  return { abbr: chars[0] ?? DEFAULT_ABBR, carNumberPlate: chars.slice(1).join('').replace(/·/g, '') };
}

/** The plate part as typed: Latin letters, digits and "_" only, letters in capitals. */
export function plateInput(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '').toUpperCase();
}

/** Re-certification: the whole record, photos counted as taken, its plate split. */
export function recertificationVehicle(record: Record<string, unknown>): VehicleFormState {
  const form: VehicleFormState = { ...emptyVehicleForm(), ...record, isPhoto: true, abbr: DEFAULT_ABBR, carNumberPlate: '' };
  if (typeof record.carNumberPlate === 'string' && record.carNumberPlate !== '') Object.assign(form, splitPlate(record.carNumberPlate));
  return form;
}

/** A capture's result merged by field name; a recognised plate fills the prefix and the plate part. */
export function withVehicleCapture(form: VehicleFormState, photoInfo: Record<string, unknown>): VehicleFormState | undefined {
  if (!photoInfo.valid) return undefined;
  const { valid: _valid, carNumberPlate, ...fields } = photoInfo;
  const next: VehicleFormState = { ...form, ...fields, isPhoto: true };
  if (typeof carNumberPlate === 'string' && carNumberPlate !== '') Object.assign(next, splitPlate(carNumberPlate));
  return next;
}

export const fullPlate = (form: Pick<VehicleFormState, 'abbr' | 'carNumberPlate'>) => `${form.abbr}${form.carNumberPlate}`;

/** The first rule the form breaks, as the driver reads it. */
export function vehicleVerification(form: VehicleFormState): string | undefined {
  if (!form.isPhoto) return '请先拍摄行驶证照片';
  if (!form.carNumberPlate) return '请填写车牌号';
  if (!verificationLicensePlate(fullPlate(form))) return '请填写正确的车牌号';
  if (!set(form.carOwner)) return '请填写车辆所有人';
  if (!set(form.carRegisterDate)) return '请填写注册日期';
  if (!set(form.issueDate)) return '请填写发证日期';
  if (!set(form.carBrand)) return '请选择车辆品牌';
  if (!set(form.carColor)) return '请选择车身颜色';
  if (!set(form.fuelType)) return '请选择燃料类型';
  if (!set(form.engineDisplace)) return '请选择发动机排量';
  if (!set(form.carLicenseBackPhoto)) return '请上传行驶证反面照片';
  if (!set(form.carLicenseFacePhoto)) return '请上传行驶证正面照片';
  if (!set(form.carPhoto)) return '请上传车辆照片';
  return undefined;
}

// Fields the vehicle certification takes; the record's other members (statuses, ids the platform keeps) stay home.
export const VEHICLE_FORM_FIELDS = [
  'carNumberPlate', 'carOwner', 'carRegisterDate', 'issueDate', 'carBrand', 'carModel', 'carType', 'carColor',
  'fuelType', 'engineDisplace', 'carLicenseFacePhoto', 'carLicenseBackPhoto', 'carPhoto', 'vin', 'engineNumber',
  'seatNum', 'inspectionRecord', 'carBrandEnglish', 'carBrandId',
] as const;

/** The submission body: the form's vehicle fields, dates as "YYYY/MM/DD", the whole plate and the ids. */
export function vehicleBody(form: VehicleFormState, record: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of VEHICLE_FORM_FIELDS) if (set(form[field])) body[field] = form[field];
  for (const field of ['carRegisterDate', 'issueDate'] as const) {
    const date = parseFormDate(form[field]);
    if (date) body[field] = date.format('YYYY/MM/DD');
  }
  body.auditType = 1;
  if (set(form.carApprovalId)) body.id = form.carApprovalId;
  body.carNumberPlate = fullPlate(form);
  if (set(record.id)) body.driverInfoId = record.id;
  if (set(record.carInfoId)) body.carInfoId = record.carInfoId;
  return body;
}
