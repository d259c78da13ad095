// The guided certification chain: which step "立即认证" starts with, and where a form hands the driver on.
import type { DriverAuthInfo } from '../../store/types';

/** A step counts as taken whenever its status is set and not 0 (under review, approved, rejected, skipped). */
export function taken(status: unknown): boolean {
  return status !== undefined && status !== null && status !== 0 && status !== '';
}

/** The first certification step the driver has not taken yet, or the hub when all are. */
export function firstUntakenStep(record: DriverAuthInfo): string {
  const ownCar = record.personalCar === 1;
  if (!taken(record.driverAuditStatus)) return 'DriverInfo';
  if (ownCar && !taken(record.carAuditStatus)) return 'VehicleInfo';
  if (!taken(record.driverCertificateAuditStatus)) return 'DriverCertificate';
  if (ownCar && !taken(record.carOperationAuditStatus)) return 'OperaCertificate';
  if (!record.supplierId) return 'OrgBinding';
  return 'AuthCenter';
}

/** The driver form's successor in the chain: the vehicle form unless the driver drives a fleet car. */
export function nextAfterDriverInfo(record: DriverAuthInfo): string {
  return record.personalCar === 0 ? 'DriverCertificate' : 'VehicleInfo';
}
