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

// The first screen the app routes a driver to after login, on a fresh browser (no face check passed yet), from
// his seeded records and the served configuration; kept to the app's own route decision by its test.
export function firstScreen(account, config = {}, now = Date.now()) {
  const driver = account.driver ?? {};
  const cityName = typeof driver.cityName === 'string' ? driver.cityName : '';
  const city = cityName.trim().replace(/市$/, '');
  const healthEntries = Array.isArray(config.healthReport_v2) ? config.healthReport_v2 : [];
  const healthEntry =
    driver.driverGetOrderStatus === 1 && cityName !== ''
      ? healthEntries.find((e) => e?.city === city) ?? healthEntries.find((e) => e?.city === '全国')
      : undefined;
  const health = healthEntry ? account.dailyHealth ?? undefined : undefined;
  const faceAuth = config.faceAuth && typeof config.faceAuth === 'object' ? config.faceAuth : {};
  const car = driver.userCarInfoDto && typeof driver.userCarInfoDto === 'object' ? driver.userCarInfoDto : {};

  let route = 'AuthCenter';
  if (driver.driverGetOrderStatus === 1 && driver.driverStatus !== 0 && car.carStatus !== 0) {
    route = 'Tab';
    if (!driver.isCompleteTraining && driver.userTrainingDto) route = 'AuthCenter';
    if (!driver.driverFacePhoto) route = 'FaceAuthStatement';
    const citys = faceAuth.citys;
    const inCity = (Array.isArray(citys) || typeof citys === 'string') && cityName !== '' && citys.includes(cityName);
    if (faceAuth.type === 1 || faceAuth.type === 3 || ((faceAuth.type === 2 || faceAuth.type === 4) && inCity)) {
      route = driver.driverFacePhoto ? 'FaceAuth' : 'FaceAuthStatement';
    }
    if (health && (health.healthCodeStatus == null || !sameDay(health.createTime, now))) route = 'DailyHealthRegistration';
    if (!driver.isSafeSignature && currentAgreement(config.safetyResponsibilityAgreement, now)) route = 'SafeProduct';
  }
  if (!driver.driverAuditStatus || !driver.carAuditStatus || !driver.driverSupplierId) route = 'AuthIntroduction';
  if (driver.driverStatus === 0 && health && health.isAbnormal === 1) route = 'DailyHealthRegistrationDetail';
  if (driver.cancelAccountStatus === 2) route = 'LogOffWaitFor';
  return route;
}

// Days in the phone's zone: the platform's, China time.
const CHINA_OFFSET_MS = 8 * 3600_000;
const dayNumber = (ms) => Math.floor((ms + CHINA_OFFSET_MS) / 86400_000);
const sameDay = (ms, now) => typeof ms === 'number' && dayNumber(ms) === dayNumber(now);

function currentAgreement(agreements, now) {
  if (!Array.isArray(agreements)) return undefined;
  const today = new Date(now + CHINA_OFFSET_MS).toISOString().slice(0, 10);
  return agreements.find((a) => typeof a?.startTime === 'string' && typeof a?.endTime === 'string' && a.startTime.slice(0, 10) <= today && today <= a.endTime.slice(0, 10));
}

// The certification hub's score of the record (the ring of "认证中心").
export function hubScore(driver) {
  let score = 0;
  if (driver.driverAuditStatus === 2) score += 20;
  if (driver.carAuditStatus === 2) score += 20;
  if (driver.driverSupplierId) score += 20;
  if (driver.driverCertificateAuditStatus === 2) score += 15;
  if (driver.carOperationAuditStatus === 2) score += 15;
  if (driver.isCompleteTraining) score += 10;
  return Math.min(100, score);
}

const MEETS = {
  Tab: 'certified, may take orders: the order hall',
  AuthCenter: 'certification under review: the certification hub',
  AuthIntroduction: 'certification not complete: the introduction',
  SafeProduct: 'certified, but first signs the safety agreement',
  DailyHealthRegistration: 'certified, but first fills in the daily health form',
  DailyHealthRegistrationDetail: 'stopped for an abnormal health record',
  FaceAuth: 'certified, but first passes the face check',
  FaceAuthStatement: 'certified, but first records his face',
  LogOffWaitFor: 'account cancellation under review',
};

const cityKey = (name) => (typeof name === 'string' ? name.trim().replace(/市$/, '') : '');

// What the order hall asks of the driver as soon as it opens: the health commitment letter of his city while he has
// not signed it, or the mask check of a spot-check city while one is open for him.
function orderHallPrompt(account, config) {
  const driver = account.driver ?? {};
  const city = cityKey(driver.cityName);
  if (city === '') return '';
  const letters = Array.isArray(config.healthCommitmentLetter) ? config.healthCommitmentLetter : [];
  if (!driver.isGuangZhouHealthCheck && letters.some((e) => typeof e?.url === 'string' && e.url !== '' && cityKey(e.cityName) === city)) {
    return ', which first asks for the health commitment letter';
  }
  const spotCities = config.faceAuth?.spotCheck?.citys;
  if (account.maskCheck && Array.isArray(spotCities) && spotCities.some((c) => cityKey(c) === city)) {
    return ', which soon asks for the mask check';
  }
  return '';
}

/** What a seeded driver meets first after login, in words. */
export function describeDriver(account, config, now = Date.now()) {
  const route = firstScreen(account, config, now);
  const driver = account.driver ?? {};
  const started = driver.driverAuditStatus || driver.carAuditStatus || driver.driverSupplierId;
  const hub = route === 'AuthIntroduction' && started ? `, hub at ${hubScore(driver)} points` : route === 'AuthCenter' ? ` at ${hubScore(driver)} points` : '';
  const prompt = route === 'Tab' ? orderHallPrompt(account, config) : '';
  return `${MEETS[route] ?? route}${hub}${prompt} (${route})`;
}

export function seededLogins(fixturesDir, now = Date.now()) {
  const { accounts } = JSON.parse(fs.readFileSync(path.join(fixturesDir, 'accounts.json'), 'utf8'));
  const config = JSON.parse(fs.readFileSync(path.join(fixturesDir, 'config', 'driver_app_config.json'), 'utf8'));
  return accounts.map((a) => ({
    mobile: a.mobile,
    name: a.driver?.driverName || '',
    route: firstScreen(a, config, now),
    state: describeDriver(a, config, now),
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
