import { firstUntakenStep, nextAfterDriverInfo } from './authChain';
import {
  answerModalMessage,
  getFill,
  getOrderStatus,
  itemEnabling,
  itemTarget,
  rightState,
  showsArrow,
  shownPositions,
  STATE_GREY,
  STATE_RED,
} from './authCenterItems';

const approved = { driverAuditStatus: 2, carAuditStatus: 2, driverCertificateAuditStatus: 2, carOperationAuditStatus: 2, supplierId: 3001 };

describe('guided chain', () => {
  it.each([
    ['nothing taken', {}, 'DriverInfo'],
    ['a rejected licence counts as taken', { driverAuditStatus: 3, personalCar: 1 }, 'VehicleInfo'],
    ['no personalCar skips the car steps', { driverAuditStatus: 1 }, 'DriverCertificate'],
    ['a skipped qualification counts as taken', { driverAuditStatus: 1, driverCertificateAuditStatus: 5 }, 'OrgBinding'],
    ['own car: the operating qualification', { driverAuditStatus: 1, carAuditStatus: 1, driverCertificateAuditStatus: 1, personalCar: 1 }, 'OperaCertificate'],
    ['fleet driver with everything and an organisation', { driverAuditStatus: 2, driverCertificateAuditStatus: 1, personalCar: 0, supplierId: 7 }, 'AuthCenter'],
  ])('%s: %s', (_case, record, step) => {
    expect(firstUntakenStep(record)).toBe(step);
  });

  it.each([
    [{}, 'VehicleInfo'],
    [{ personalCar: 1 }, 'VehicleInfo'],
    [{ personalCar: 0 }, 'DriverCertificate'],
  ])('after the driver form with %p: %s', (record, next) => {
    expect(nextAfterDriverInfo(record)).toBe(next);
  });
});

describe('hub score and verdict', () => {
  it.each([
    ['all done with the training', { ...approved, isCompleteTraining: 1, userTrainingDto: { id: 1 } }, 100, '信息完成'],
    ['training assigned, not done', { ...approved, userTrainingDto: { id: 1 } }, 90, '信息完成'],
    ['under review without organisation', { driverAuditStatus: 1, carAuditStatus: 2 }, 20, '信息待完善'],
    ['under review with organisation', { driverAuditStatus: 1, supplierId: 3 }, 20, '信息待审核'],
    ['skipped qualification scores nothing', { driverCertificateAuditStatus: 5 }, 0, '信息待完善'],
  ])('%s', (_case, record, score, verdict) => {
    expect(getFill(record)).toBe(score);
    expect(getOrderStatus(record)).toBe(verdict);
  });

  it('shows the exam, the agreement and the wallet only when they apply, in that order', () => {
    const base = [0, 5, 1, 2, 3, 4];
    expect(shownPositions({}, {})).toEqual(base);
    const record = { userTrainingDto: { id: 1 }, safetyResponsibilityAgreement: { title: 'x' }, cityName: '上海市' };
    expect(shownPositions(record, { walletCitys: ['上海市'] })).toEqual([...base, 6, 8, 7]);
    expect(shownPositions({ supplierId: 9 }, { walletSupplier: [9] })).toEqual([...base, 7]);
  });
});

describe('hub item states', () => {
  it.each([
    ['under review', 0, { driverAuditStatus: 1 }, { kind: 'text', text: '待审核' }],
    ['rejected in red', 0, { driverAuditStatus: 3 }, { kind: 'text', text: '未通过', color: STATE_RED }],
    ['stopped licence in grey', 0, { driverAuditStatus: 2, isValid: 0 }, { kind: 'text', text: '已停用', color: STATE_GREY }],
    ['approved car is bound', 1, { carAuditStatus: 2 }, { kind: 'text', text: '已绑定' }],
    ['skipped qualification offers its button', 3, { driverCertificateAuditStatus: 5 }, { kind: 'button', text: '去认证' }],
    ['organisation bound', 2, { supplierId: 1 }, { kind: 'text', text: '已绑定' }],
    ['face photo', 5, { driverFacePhoto: 'u' }, { kind: 'text', text: '已认证' }],
    ['exam passed', 6, { isCompleteTraining: true }, { kind: 'text', text: '已通过' }],
  ])('%s', (_case, pos, record, state) => {
    expect(rightState(record, pos, false)).toMatchObject(state);
  });

  it('the wallet row: plain "去提现" with an arrow once a payout account is bound, else the button', () => {
    expect(rightState({}, 7, true)).toMatchObject({ kind: 'text', text: '去提现' });
    expect(showsArrow({}, 7, true)).toBe(true);
    expect(rightState({}, 7, false)).toEqual({ kind: 'button', text: '去绑定' });
    expect(itemTarget({ driverMobile: '13800000002' }, 7, false)).toEqual({
      route: 'VerificationCode',
      params: { mobile: '13800000002', indent: 21, title: '安全验证', source: 'AuthCenter' },
    });
    expect(itemTarget({}, 7, true)).toEqual({ route: 'WalletIndex' });
  });

  it.each([
    ['skipped qualification opens the form', 3, { driverCertificateAuditStatus: 5 }, 'DriverCertificate'],
    ['stopped licence opens its status', 0, { driverAuditStatus: 2, isValid: 0 }, 'DriverInfoState'],
    ['fleet car with membership, status 0: the fleet cars', 1, { personalCar: 0, driverFleetStatus: 1, carAuditStatus: 0 }, 'VehicleBinding'],
    ['fleet car with membership, status absent: the vehicle form', 1, { personalCar: 0, driverFleetStatus: 1 }, 'VehicleInfo'],
    ['no face photo: enrolment', 5, {}, 'FaceAuth'],
  ])('%s', (_case, pos, record, route) => {
    expect(itemTarget(record, pos, false)).toMatchObject({ route });
  });

  it('the operating qualification before any vehicle submission only tells the driver', () => {
    expect(itemTarget({}, 4, false)).toEqual({ toast: '请先上传车辆信息' });
    expect(showsArrow({ driverCertificateAuditStatus: 5 }, 3, false)).toBe(false);
  });

  it.each([
    ['fleet driver, membership not in force: car row and button inert', 1, { personalCar: 0, carAuditStatus: 0 }, { rowDisabled: true, buttonDisabled: true }],
    ['fleet driver, membership in force: only the button', 1, { personalCar: 0, carAuditStatus: 0, driverFleetStatus: 1 }, { rowDisabled: true, buttonDisabled: false }],
    ['fleet driver, operating qualification', 4, { personalCar: 0, carAuditStatus: 1 }, { rowDisabled: true, buttonDisabled: true }],
    ['own car', 1, { personalCar: 1 }, { rowDisabled: false, buttonDisabled: false }],
  ])('%s', (_case, pos, record, enabling) => {
    expect(itemEnabling(record, pos)).toEqual(enabling);
  });

  it('prompts the exam only to a driver otherwise allowed to take orders', () => {
    const due = { driverGetOrderStatus: 1, driverStatus: 1, userTrainingDto: { id: 7, trainingName: '岗前培训', lastTime: 1 } };
    expect(answerModalMessage(due)).toMatchObject({ typeName: '岗前宣考试', messageTitle: '岗前培训', messageType: -100, trainingId: 7, lastTime: 1 });
    expect(answerModalMessage({ ...due, isCompleteTraining: 1 })).toBeUndefined();
    expect(answerModalMessage({ ...due, userCarInfoDto: { carStatus: 0 } })).toBeUndefined();
    expect(answerModalMessage({ ...due, driverStatus: 0 })).toBeUndefined();
    expect(answerModalMessage({ ...due, driverGetOrderStatus: 0 })).toBeUndefined();
  });
});
