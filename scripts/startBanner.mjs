// The last lines `npm start` prints: where the app is and who can log in.
import { Buffer } from 'node:buffer';
import { scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The password every seeded driver has unless the fixture gives one its own (dev-backend/README.md).
export const SEEDED_PASSWORD = 'yondra123';

function hasPassword(stored, password) {
  const [scheme, salt, hash] = String(stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** What a seeded driver shows after login, from the driver record. */
export function describeDriver(driver) {
  if (driver.cancelAccountStatus === 2) return 'account cancellation under review';
  if (!driver.driverAuditStatus || !driver.carAuditStatus || !driver.driverSupplierId) return 'registered, no certification data';
  if (driver.driverGetOrderStatus === 1) return 'certified, may take orders';
  return 'certification under review';
}

export function seededLogins(fixturesDir) {
  const { accounts } = JSON.parse(fs.readFileSync(path.join(fixturesDir, 'accounts.json'), 'utf8'));
  return accounts.map((a) => ({
    mobile: a.mobile,
    name: a.driver?.driverName || '',
    state: describeDriver(a.driver ?? {}),
    password: hasPassword(a.passwordHash, SEEDED_PASSWORD) ? SEEDED_PASSWORD : null,
  }));
}

/** The closing lines: the address first, then one line per seeded driver. */
export function startBanner(url, logins) {
  const address = url.endsWith('/') ? url : `${url}/`;
  const lines = [
    '',
    `Yondra司机端 is running at ${address}`,
    '',
    'Seeded logins (dev-backend/README.md tells more):',
    ...logins.map((l) => `  ${l.mobile}  ${l.password ?? '(own password, see README)'}  ${l.state}${l.name ? ` (${l.name})` : ''}`),
    '  any other number, e.g. 13900000000: not registered, "下一步" leads to the registration',
    '',
    'SMS codes the app sends are printed below. Stop with Ctrl+C.',
  ];
  return lines.join('\n');
}
