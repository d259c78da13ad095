// The seeds agree with each other and with the app: references resolve, values pass the app's own input rules,
// and the records the screens read carry their fields under the names the screens read.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { readAnswer } from '../../src/api/contract/index.ts';
import { driverRecord } from '../../src/api/contract/account.ts';
import { auditRecord } from '../../src/api/contract/certification.ts';
import { isCellphone, isIDCardNumber, verificationLicensePlate } from '../../src/services/inputRules.ts';
import { sharedTestServer } from './helpers.js';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');
const fixture = (name: string): any => JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));

const accounts = fixture('accounts.json').accounts as any[];
const certification = fixture('certification.json');
const messages = fixture('messages.json');
const trainings = fixture('trainings.json');
const orderRecords = fixture('orderRecords.json');
const grabPool = fixture('grabPool.json');
const places = fixture('places.json');

// Every [where, key, value] of a JSON value, depth first.
function* members(value: unknown, where: string): Generator<[string, string, unknown]> {
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) yield* members(item, `${where}[${i}]`);
  } else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      yield [`${where}.${key}`, key, item];
      yield* members(item, `${where}.${key}`);
    }
  }
}

const FIXTURE_FILES = fs.readdirSync(FIXTURES).filter((f) => f.endsWith('.json'));

function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

// The app's rule for each kind of seeded value, by the member's name.
const RULES: { name: string; applies: (key: string) => boolean; passes: (value: string) => boolean }[] = [
  { name: 'mobile', applies: (k) => /^mobile$|Mobile$/.test(k), passes: isCellphone },
  { name: 'identity number', applies: (k) => /^(driverIdCard|idCardNumber|driverLicenseNumber)$/.test(k), passes: isIDCardNumber },
  // A stored plate carries a separator dot, which the vehicle form drops before checking.
  { name: 'plate', applies: (k) => k === 'carNumberPlate', passes: (v) => verificationLicensePlate(v.replace(/·/g, '')) },
  { name: 'date', applies: (k) => /Date(Eff|Exp)?$|^driverLicense(On|Off)$|^driverBirthday$/.test(k), passes: isCalendarDate },
];

describe('seed values pass the app rules', () => {
  for (const rule of RULES) {
    test(`every seeded ${rule.name}`, () => {
      const failing: string[] = [];
      let seen = 0;
      for (const file of FIXTURE_FILES) {
        for (const [where, key, value] of members(fixture(file), file)) {
          if (!rule.applies(key) || typeof value !== 'string' || value === '') continue;
          seen += 1;
          if (!rule.passes(value)) failing.push(`${where} = ${value}`);
        }
      }
      assert.ok(seen > 0, `no seeded ${rule.name} found`);
      assert.deepEqual(failing, []);
    });
  }

  // Each seeded driver is his own person with his own car: a status screen never shows another driver's papers.
  test('identity, licence, certificate, VIN and plate belong to one driver each; the licence number is his identity number', () => {
    const owners = new Map<string, string>();
    const shared: string[] = [];
    for (const a of accounts) {
      const car = a.driver.userCarInfoDto ?? {};
      const audit = a.audit ?? {};
      if (audit.driverLicenseNumber) assert.equal(audit.driverLicenseNumber, a.driver.driverIdCard, a.mobile);
      for (const [kind, value] of [['identity', a.driver.driverIdCard], ['certificate', audit.driverCertificateNo], ['VIN', audit.carVin], ['plate', car.carNumberPlate]]) {
        if (!value) continue;
        const owner = owners.get(`${kind} ${value}`);
        if (owner && owner !== a.mobile) shared.push(`${kind} ${value}: ${owner} and ${a.mobile}`);
        owners.set(`${kind} ${value}`, a.mobile);
      }
    }
    assert.deepEqual(shared, []);
  });
});

describe('seed references resolve', () => {
  const driverIds = new Set(accounts.map((a) => a.driver.id));
  const byMobile = new Map(accounts.map((a) => [a.mobile, a]));
  const trainingIds = new Set(trainings.trainings.map((t: any) => t.id));
  const placeKeys = new Set(places.places.map((p: any) => p.key));
  const suppliers = new Map(certification.suppliers.map((s: any) => [s.id, s.supplierName]));
  const cars = new Map<number, any>(certification.cars.map((c: any) => [c.id, c]));

  test('messages, evaluations and finished orders belong to seeded drivers; training notices name seeded trainings', () => {
    for (const list of ['messages', 'evaluations', 'finishedOrders']) {
      for (const item of messages[list]) assert.ok(driverIds.has(item.driverId), `${list} ${item.id ?? item.orderId}: driver ${item.driverId}`);
    }
    for (const m of messages.messages.filter((m: any) => m.messageType === 4)) assert.ok(trainingIds.has(m.trainingId), `${m.id}: training ${m.trainingId}`);
    // An evaluation rates one of the driver's finished orders.
    for (const e of messages.evaluations) {
      assert.ok(messages.finishedOrders.some((o: any) => o.orderId === e.orderId && o.driverId === e.driverId), `evaluation ${e.id}: order ${e.orderId}`);
    }
    for (const [mobile, passed] of Object.entries(trainings.passed as Record<string, number[]>)) {
      assert.ok(byMobile.has(mobile), `passed trainings of ${mobile}`);
      for (const id of passed) assert.ok(trainingIds.has(id), `${mobile} passed training ${id}`);
    }
  });

  test('orders name a seeded driver and seeded places', () => {
    assert.ok(byMobile.has(orderRecords.mobile), `order records of ${orderRecords.mobile}`);
    const orders = [...orderRecords.current, ...orderRecords.finished, ...grabPool.entries, ...messages.finishedOrders];
    for (const o of orders) {
      for (const key of [o.from, o.to, ...(o.via ?? [])]) assert.ok(placeKeys.has(key), `order ${o.orderId}: place ${key}`);
    }
  });

  test("every driver's city is a service city of the certification's list, under its code", () => {
    const codes = new Map(certification.cities.map((c: any) => [c.city, String(c.shortCode)]));
    for (const a of accounts.filter((a) => a.driver.cityName)) {
      assert.ok(codes.has(a.driver.cityName), `${a.mobile}: ${a.driver.cityName} is not in the city list`);
      assert.equal(String(a.driver.cityId), codes.get(a.driver.cityName), `${a.mobile}: code of ${a.driver.cityName}`);
    }
    // The picker files every served city under a letter of its index.
    const index = fixture('config/city_index_list.json') as { title: string; lists: string[] }[];
    for (const c of certification.cities) assert.ok(index.some((e) => e.lists.includes(c.city.replace('市', ''))), `${c.city}: no letter in the city index`);
  });

  test('organisations, fleets and cars of the drivers are the platform’s', () => {
    for (const a of accounts) {
      const supplierId = a.driver.driverSupplierId;
      if (supplierId != null) {
        assert.ok(suppliers.has(supplierId), `${a.mobile}: organisation ${supplierId}`);
        for (const name of [a.driver.supplierName, a.audit.supplierName]) {
          if (name != null) assert.equal(name, suppliers.get(supplierId), `${a.mobile}: name of organisation ${supplierId}`);
        }
        assert.equal(a.audit.supplierId, supplierId, `${a.mobile}: organisation of the certification record`);
      }
      const car = a.driver.userCarInfoDto;
      const known = car ? cars.get(car.id) : undefined;
      if (known) assert.equal(known.carNumberPlate, car.carNumberPlate, `${a.mobile}: plate of car ${car.id}`);
      if (a.audit.driverFleetId != null) {
        assert.ok(certification.cars.some((c: any) => c.fleetId === a.audit.driverFleetId), `${a.mobile}: fleet ${a.audit.driverFleetId} has cars`);
      }
      // A fleet driver picks one of his fleet's cars only while his membership is in force.
      if (a.audit.personalCar === 0 && a.driver.carAuditStatus > 0) assert.equal(a.audit.driverFleetStatus, 1, `${a.mobile}: fleet car without membership in force`);
    }
  });
});

// The photos each status screen shows, by the audit status that opens it.
const STATUS_PHOTOS: Record<string, string[]> = {
  driverAuditStatus: ['idCardPhotoFace', 'idCardPhotoBack', 'driverLicensePhoto'],
  carAuditStatus: ['carLicenseFacePhoto', 'carLicenseBackPhoto', 'carPhoto'],
  driverCertificateAuditStatus: ['certificatePhoto'],
  carOperationAuditStatus: ['transportCertificatePhoto', 'vechileInsurancePhoto', 'compulsoryInsurancePhoto', 'accidentInsurancePhoto'],
};

describe('seeded records carry the fields the screens read', () => {
  const c = sharedTestServer();
  const fileAddresses = (value: unknown): string[] =>
    [...members(value, '')].map(([, , v]) => v).filter((v): v is string => typeof v === 'string' && v.startsWith(`${c.url}/cdn/`));

  for (const a of accounts) {
    test(`${a.mobile}: driver and certification records`, async () => {
      const token = await c.login(a.mobile);
      const driver = (await c.api('GET', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId', undefined, token)).body.data;
      const readDriver = readAnswer(driverRecord, driver);
      assert.ok(readDriver.ok, `driver record: ${!readDriver.ok && readDriver.problem}`);
      assert.deepEqual(readDriver.repairs, [], 'driver record members of the wrong kind');
      const record = (await c.api('GET', `quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/${a.loginuserId}`, undefined, token)).body.data;
      const readRecord = readAnswer(auditRecord, record);
      assert.ok(readRecord.ok, `certification record: ${!readRecord.ok && readRecord.problem}`);
      assert.deepEqual(readRecord.repairs, [], 'certification record members of the wrong kind');

      // A submitted driver form shows its name, licence number and dates; the health letter reads the identity number.
      if (record.driverAuditStatus > 0) {
        assert.ok(isIDCardNumber(driver.idCardNumber), `driver record idCardNumber ${driver.idCardNumber}`);
        assert.ok(isIDCardNumber(record.driverLicenseNumber), `driverLicenseNumber ${record.driverLicenseNumber}`);
        assert.equal(driver.driverLicenseNumber, record.driverLicenseNumber);
        for (const key of ['getDriverLicenseDate', 'driverLicenseOff']) assert.ok(isCalendarDate(String(record[key])), `${key} ${record[key]}`);
        assert.ok(record.driverName, 'driverName');
      }
      // The status screens show a photo for every submitted item, and every file the records name is served.
      const missing = Object.entries(STATUS_PHOTOS).filter(([status]) => record[status] > 0).flatMap(([, photos]) => photos).filter((key) => !record[key]);
      assert.deepEqual(missing, [], 'photos of submitted items');
      for (const address of new Set(fileAddresses([driver, record]))) {
        const file = await fetch(address);
        assert.equal(file.status, 200, address);
        assert.match(file.headers.get('content-type') ?? '', /^image\//, address);
      }
      if (record.carAuditStatus > 0) {
        assert.ok(verificationLicensePlate(String(record.carNumberPlate).replace(/·/g, '')), `carNumberPlate ${record.carNumberPlate}`);
        // Every row of the car's status screen has its value.
        const empty = ['carOwner', 'carRegisterDate', 'issueDate', 'carColor', 'fuelType', 'engineDisplace'].filter((key) => !record[key]);
        assert.deepEqual(empty, [], 'car record members left empty');
      }
    });
  }
});

describe('seeded orders read as the rides they were', () => {
  const c = sharedTestServer();
  for (const a of accounts) {
    test(`${a.mobile}: a finished order has its steps in order, a duration and a distance`, async () => {
      const { orders } = (await c.call('GET', `/__dev/orders?mobile=${a.mobile}`)).body;
      const now = Date.now();
      for (const o of orders.filter((x: { orderStatus: number }) => x.orderStatus === 61)) {
        const at = `order ${o.id}`;
        assert.ok(o.driverInplaceTime <= o.tripStartTime && o.tripStartTime < o.tripEndTime && o.tripEndTime <= now, `${at}: arrived, started, ended`);
        assert.ok(o.reserveTime <= o.tripStartTime, `${at}: reserved before its start`);
        assert.equal(o.orderTotalTime, Math.round((o.tripEndTime - o.tripStartTime) / 1000), `${at}: orderTotalTime`);
        assert.ok(o.distanceLength > 0, `${at}: distanceLength`);
      }
    });
  }
});

describe('states reachable by a seeded driver or a control call', () => {
  const c = sharedTestServer();
  const driverOf = async (token: string) => (await c.api('GET', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId', undefined, token)).body.data;

  test('the health letter signature marks the letter signed, and, as every signature, the safety agreement', async () => {
    const token = await c.login('13800000046');
    assert.equal((await driverOf(token)).isGuangZhouHealthCheck, 0);
    const url = (await c.upload(token, 'app_driver/3.x/dev/user/signature/46a7b8c9d0e1f2a3', 'SIGNATURE', 'image/png')).body.url as string;
    const signed = await c.api('POST', 'quarloDriverApproveApi/addDriverSafeSignature', { signaturePhotoUrl: url, optionInfo: '0', type: 1, isHealth: 0 }, token);
    assert.equal(signed.body.success, true, signed.text);
    const after = await driverOf(token);
    assert.equal(after.isGuangZhouHealthCheck, 1);
    assert.equal(after.isSafeSignature, true);
  });

  test('/__dev/driver sets and removes members of a driver record, never its id or mobile', async () => {
    const token = await c.login('13800000001');
    const training = { id: 301, trainingName: '岗前宣培训：网约车服务规范', trainingType: 3 };
    const set = await c.call('POST', '/__dev/driver', { mobile: '13800000001', set: { isCompleteTraining: 0, userTrainingDto: training, isJoinParty: 1 } });
    assert.equal(set.status, 200);
    assert.deepEqual((await driverOf(token)).userTrainingDto, training);
    await c.call('POST', '/__dev/driver', { mobile: '13800000001', set: { isJoinParty: null } });
    assert.equal('isJoinParty' in (await driverOf(token)), false);
    for (const body of [{ mobile: '13800000001', set: { id: 1 } }, { mobile: '13800000001', set: { driverMobile: '13900000000' } }, { mobile: '13900000009', set: {} }, { mobile: '13800000001', set: [] }, { mobile: '13800000001' }, { mobile: '13800000001', audit: { id: 5 } }]) {
      assert.equal((await c.call('POST', '/__dev/driver', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await driverOf(token)).id, 20001);
    // A body that is no JSON record says so, whatever the call.
    const refused: [string, string, string, string][] = [
      ['/__dev/driver', 'application/json', '{"mobile":"13800000001",', 'body is no valid JSON'],
      ['/__dev/driver', 'text/plain', '{"mobile":"13800000001","set":{"driverStatus":0}}', 'body must be JSON sent with Content-Type: application/json'],
      ['/__dev/face', 'application/json', 'pass', 'body is no valid JSON'],
    ];
    for (const [path, type, text, error] of refused) {
      const res = await fetch(`${c.url}${path}`, { method: 'POST', headers: { 'content-type': type }, body: text });
      assert.equal(res.status, 400, `${path} ${type}`);
      assert.deepEqual(await res.json(), { error }, `${path} ${type}`);
    }
    assert.equal((await driverOf(token)).driverStatus, 1);
    // A record given for a record member changes only what it names: the stopped car keeps its plate and model.
    const car = { ...(await driverOf(token)).userCarInfoDto };
    assert.equal((await c.call('POST', '/__dev/driver', { mobile: '13800000001', set: { userCarInfoDto: { carStatus: 0 } } })).status, 200);
    assert.deepEqual((await driverOf(token)).userCarInfoDto, { ...car, carStatus: 0 });
    assert.equal((await c.call('POST', '/__dev/driver', { mobile: '13800000001', set: { userCarInfoDto: { constructor: { x: 1 } } } })).status, 400);
    // Members only the certification record has: a certified driver whose certification is no longer valid.
    assert.equal((await c.call('POST', '/__dev/driver', { mobile: '13800000001', audit: { isValid: 0 } })).status, 200);
    const record = (await c.api('GET', 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/100001', undefined, token)).body.data;
    assert.equal(record.isValid, 0);
    assert.equal(record.driverAuditStatus, 2);
  });
});
