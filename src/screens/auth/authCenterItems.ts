// What the certification hub shows of the record: score, verdict and its items with their states.
import type { DriverAuthInfo } from '../../store/types';

export interface HubItem {
  pos: number;
  field?: keyof DriverAuthInfo & string;
  title: string;
  mark?: string;
  subtitle: string;
  button: string;
}

export const HUB_ITEMS: readonly HubItem[] = [
  { pos: 0, field: 'driverAuditStatus', title: '驾驶证认证', mark: '+20', subtitle: '认证姓名、驾驶证及服务城市', button: '去认证' },
  { pos: 1, field: 'carAuditStatus', title: '车辆绑定', mark: '+20', subtitle: '绑定车牌号、所有人及车辆品牌', button: '去绑定' },
  { pos: 2, field: 'supplierId', title: '机构绑定', mark: '+20', subtitle: '绑定所在车队或机构、公司', button: '去绑定' },
  { pos: 3, field: 'driverCertificateAuditStatus', title: '网约车从业资质认证', mark: '+15', subtitle: '认证网约车从业资格证信息', button: '去认证' },
  { pos: 4, field: 'carOperationAuditStatus', title: '网约车营运资质认证', mark: '+15', subtitle: '认证资格证、运输证及保单等信息', button: '去认证' },
  { pos: 5, field: 'driverFacePhoto', title: '身份识别', subtitle: '绑定身份信息，刷脸登录', button: '去认证' },
  { pos: 6, field: 'isCompleteTraining', title: '岗前宣考试', mark: '+10', subtitle: '考核网约车司机上岗资质', button: '去考试' },
  { pos: 7, title: '提现绑定', subtitle: '绑定钱包提现账户', button: '去绑定' },
  { pos: 8, field: 'isSafeSignature', title: '', subtitle: '签订安全生产责任书', button: '去签字' },
];

export const FLEET_WAITING_SUBTITLE = '请耐心等待，所属车队正在为您分配车辆。 稍后可查看绑定车辆信息。';

export interface WalletOffer {
  wallet?: unknown;
  walletCitys?: unknown;
  walletSupplier?: unknown;
}

const has = (list: unknown, value: unknown) => Array.isArray(list) && value !== undefined && value !== null && list.includes(value);

export function walletOffered(config: WalletOffer, record: DriverAuthInfo): boolean {
  return config.wallet === true || has(config.walletCitys, record.cityName) || has(config.walletSupplier, record.supplierId);
}

/** Positions shown, in this order: 0, 5, 1, 2, 3, 4, then the exam, the agreement and the wallet when they apply. */
export function shownPositions(record: DriverAuthInfo, config: WalletOffer): number[] {
  const positions = [0, 5, 1, 2, 3, 4];
  if (record.userTrainingDto) positions.push(6);
  if (record.safetyResponsibilityAgreement) positions.push(8);
  if (walletOffered(config, record)) positions.push(7);
  return positions;
}

export function getFill(record: DriverAuthInfo): number {
  let score = 0;
  if (record.driverAuditStatus === 2) score += 20;
  if (record.carAuditStatus === 2) score += 20;
  if (record.supplierId) score += 20;
  if (record.driverCertificateAuditStatus === 2) score += 15;
  if (record.carOperationAuditStatus === 2) score += 15;
  if (record.isCompleteTraining) score += 10;
  return Math.min(100, score);
}

const AUDITS = ['driverAuditStatus', 'carAuditStatus', 'driverCertificateAuditStatus', 'carOperationAuditStatus'] as const;

export function getOrderStatus(record: DriverAuthInfo): string {
  const statuses = AUDITS.map((f) => record[f]);
  if (statuses.every((s) => s === 2) && record.supplierId) return '信息完成';
  if (statuses.some((s) => s === 1) && record.supplierId) return '信息待审核';
  return '信息待完善';
}

export function valueOf(record: DriverAuthInfo, pos: number): unknown {
  const field = HUB_ITEMS[pos]?.field;
  return field ? record[field] : undefined;
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

/** Done items show the shield after their title; the others their score mark (if any). */
export function itemDone(record: DriverAuthInfo, pos: number): boolean {
  const v = valueOf(record, pos);
  if ([0, 1, 3, 4].includes(pos)) return v === 2;
  if (pos === 2) return !!record.supplierId;
  if (pos === 6) return !!record.isCompleteTraining;
  return false;
}

export type RightState = { kind: 'text'; text: string; color: string } | { kind: 'button'; text: string };

export const STATE_BLUE = '#0452DD';
export const STATE_RED = '#DF3D3D';
export const STATE_GREY = '#B1B1B1';

export function rightState(record: DriverAuthInfo, pos: number, payoutBound: boolean): RightState {
  const item = HUB_ITEMS[pos] as HubItem;
  const v = valueOf(record, pos);
  const text = (t: string, color = STATE_BLUE): RightState => ({ kind: 'text', text: t, color });
  if (pos === 7) return payoutBound ? text('去提现') : { kind: 'button', text: item.button };
  if (pos === 8) return record.isSafeSignature ? text('已签字') : { kind: 'button', text: item.button };
  if (pos === 6) return record.isCompleteTraining ? text('已通过') : { kind: 'button', text: item.button };
  if (pos === 5) return record.driverFacePhoto ? text('已认证') : { kind: 'button', text: item.button };
  if (v === 2 && ((pos === 0 && record.isValid === 0) || (pos === 1 && record.carStatus === 0))) return text('已停用', STATE_GREY);
  if ((pos === 1 && v === 2) || (pos === 2 && record.supplierId)) return text('已绑定');
  if (v === 1) return text('待审核');
  if (v === 2) return text('已认证');
  if (v === 3) return text('未通过', STATE_RED);
  return { kind: 'button', text: item.button };
}

export function showsArrow(record: DriverAuthInfo, pos: number, payoutBound: boolean): boolean {
  if (pos === 7) return payoutBound;
  const v = valueOf(record, pos);
  return isSet(v) && v !== 5;
}

export interface ItemEnabling {
  rowDisabled: boolean;
  buttonDisabled: boolean;
}

export function itemEnabling(record: DriverAuthInfo, pos: number): ItemEnabling {
  const v = valueOf(record, pos);
  const fleetWaiting = record.personalCar === 0 && v !== 2;
  return {
    rowDisabled: ((pos === 1 || pos === 4) && fleetWaiting) || (pos === 8 && (record.isSafeSignature as unknown) === 1),
    buttonDisabled: (pos === 1 && fleetWaiting && record.driverFleetStatus !== 1) || (pos === 4 && fleetWaiting),
  };
}

export interface Target {
  route: string;
  params?: Record<string, unknown>;
}

/** Where a press on an item leads; a toast instead when the operating qualification comes before the car. */
export function itemTarget(record: DriverAuthInfo, pos: number, payoutBound: boolean): Target | { toast: string } | null {
  const v = valueOf(record, pos);
  if (pos === 4 && !record.carAuditStatus) return { toast: '请先上传车辆信息' };
  const open = !isSet(v) || v === 5;
  switch (pos) {
    case 0:
      return { route: open ? 'DriverInfo' : 'DriverInfoState' };
    case 1:
      if (!open) return { route: 'VehicleInfoState' };
      return { route: record.personalCar === 0 && record.driverFleetStatus === 1 && record.carAuditStatus === 0 ? 'VehicleBinding' : 'VehicleInfo' };
    case 2:
      return { route: open ? 'OrgBinding' : 'OrgBindingState' };
    case 3:
      return { route: open ? 'DriverCertificate' : 'DriverCertificateState' };
    case 4:
      return { route: open ? 'OperaCertificate' : 'OperaCertificateState' };
    case 5:
      return open ? { route: 'FaceAuth', params: { indent: 1 } } : { route: 'DriverFaceImageState' };
    case 6:
      return { route: 'LearningDetails', params: { id: (record.userTrainingDto as { id?: unknown } | null | undefined)?.id } };
    case 7:
      return payoutBound
        ? { route: 'WalletIndex' }
        : { route: 'VerificationCode', params: { mobile: record.driverMobile, indent: 21, title: '安全验证', source: 'AuthCenter' } };
    case 8:
      return record.isSafeSignature ? null : { route: 'SafeProduct' };
    default:
      return null;
  }
}

/** The hub's exam prompt: the assigned pre-job training while the driver may take orders apart from it. */
export function answerModalMessage(record: DriverAuthInfo): Record<string, unknown> | undefined {
  const training = record.userTrainingDto as Record<string, unknown> | null | undefined;
  const car = record.userCarInfoDto as { carStatus?: unknown } | null | undefined;
  if (record.driverGetOrderStatus !== 1 || record.driverStatus === 0 || car?.carStatus === 0) return undefined;
  if (record.isCompleteTraining || !training) return undefined;
  return { ...training, typeName: '岗前宣考试', messageTitle: training.trainingName, messageType: -100, trainingId: training.id };
}
