import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const A = 'quarloDriverApproveApi/';
const NEW_DRIVER = '13800000002';
const UNDER_REVIEW = '13800000003';

const c = sharedTestServer();

/** Stores a photo for the logged-in driver as the app does: token for the key, then the form upload. */
async function upload(token: string, name: string): Promise<string> {
  const key = `app_driver/3.x/dev/user/auth/${name}`;
  const got = await c.call('POST', '/api//quarloQiniu/getToken?time=1', { upKey: key }, { 'Header-Token': token });
  const form = new FormData();
  form.set('token', got.body.data.resultUrl);
  form.set('key', key);
  form.set('file', new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' }), name);
  assert.equal((await fetch(`${c.url}/qiniu/upload`, { method: 'POST', body: form })).status, 200);
  return `${c.url}/cdn/${key}`;
}

async function driverForm(token: string, extra: Record<string, unknown> = {}) {
  return {
    auditType: 0,
    cityId: '3101',
    cityName: '上海市',
    driverName: '王小军',
    driverLicenseNumber: '110105199003071239',
    getDriverLicenseDate: '2012/05/20',
    driverLicenseOff: '2028/05/20',
    driverLicenseOn: null,
    idCardPhotoFace: `${await upload(token, 'a.jpg')}?imageslim`,
    idCardPhotoBack: `${await upload(token, 'b.jpg')}?imageMogr2/rotate/-90`,
    driverLicensePhoto: `${await upload(token, 'c.jpg')}?imageslim`,
    mobileModel: 'Google Pixel',
    netType: '',
    driverInfoId: 20002,
    ...extra,
  };
}

const record = async (token: string, loginuserId: number) =>
  (await c.api('GET', `${A}doDriverAuditDetailInfoByLoginUserId/${loginuserId}`, undefined, token)).body.data;

describe('driver licence certification', () => {
  it('keeps the submission, so the record and the driver record show it under review', async () => {
    const token = await c.login(NEW_DRIVER);
    const sent = await c.api('POST', `${A}doQuarloDriverAndCarInfoApprove`, await driverForm(token), token);
    assert.deepEqual(sent.body, { success: true, data: true, errors: [] });
    const after = await record(token, 100002);
    assert.equal(after.driverAuditStatus, 1);
    assert.equal(after.driverName, '王小军');
    assert.equal(after.cityName, '上海市');
    // The status screen reads the licence number and dates back under the names the form sent them.
    assert.equal(after.driverLicenseNumber, '110105199003071239');
    assert.equal(after.getDriverLicenseDate, '2012/05/20');
    assert.equal(after.driverLicenseOff, '2028/05/20');
    assert.match(String(after.driverApprovalId), /^\d+$/);
    const driver = (await c.api('GET', `${A}doQuarloDriverAndCarInfoByLoginId`, undefined, token)).body.data;
    assert.equal(driver.driverAuditStatus, 1);
    assert.equal(driver.driverLicenseNumber, '110105199003071239');
    const again = await c.api('POST', `${A}doQuarloDriverAndCarInfoApprove`, await driverForm(token), token);
    assert.equal(again.body.success, false, 'no second submission while under review');
  });

  it('a vehicle form puts the submitted car into the driver record, as the screens read it there', async () => {
    const driverOf = async (token: string) => (await c.api('GET', `${A}doQuarloDriverAndCarInfoByLoginId`, undefined, token)).body.data;
    const vehicleForm = async (token: string, carNumberPlate: string) => ({
      auditType: 1, carNumberPlate, carOwner: '赵新', carBrand: '比亚迪', carModel: '秦PLUS', carType: 1, carColor: '蓝色',
      carRegisterDate: '2022/03/15', issueDate: '2022/03/15', seatNum: '5',
      carLicenseFacePhoto: await upload(token, `car-${carNumberPlate.slice(-5)}-f.jpg`), carLicenseBackPhoto: await upload(token, `car-${carNumberPlate.slice(-5)}-b.jpg`), carPhoto: await upload(token, `car-${carNumberPlate.slice(-5)}-c.jpg`),
    });
    // A new own-car driver, and a certified driver changing his car 沪A·D12345 for another.
    for (const [mobile, loginuserId, plate] of [['13800000032', 100032, '粤B·6F789'], ['13800000001', 100001, '沪A·D88888']] as const) {
      const token = await c.login(mobile);
      const before = await driverOf(token);
      const sent = await c.api('POST', `${A}doQuarloDriverAndCarInfoApprove`, await vehicleForm(token, plate), token);
      assert.equal(sent.body.success, true, sent.text);
      const car = (await driverOf(token)).userCarInfoDto;
      assert.equal(car?.carNumberPlate, plate, mobile);
      assert.equal(car.carStatus, 1, mobile);
      assert.notEqual(car.id, before.userCarInfoDto?.id, `${mobile}: another car`);
      const after = await record(token, loginuserId);
      assert.deepEqual([after.carAuditStatus, after.carNumberPlate, after.carInfoId, after.carColor], [1, plate, car.id, '蓝色'], mobile);
    }
  });

  it('refuses a form that breaks the contract, naming the field', async () => {
    const token = await c.login(NEW_DRIVER);
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ driverName: '' }, /driverName/],
      [{ getDriverLicenseDate: '2012-05-20' }, /getDriverLicenseDate/],
      [{ driverLicenseOff: '2028/02/30' }, /driverLicenseOff/],
      [{ driverLicenseNumber: '11010519900307123' }, /driverLicenseNumber/],
      [{ cityId: '9999' }, /cityId/],
      [{ idCardPhotoFace: 'file:///sdcard/a.jpg' }, /idCardPhotoFace/],
      [{ driverAuditStatus: 3 }, /driverAuditStatus/],
      [{ isAuth: false }, /isAuth/],
      [{ supplierId: 3001 }, /supplierId/],
      [{ driverInfoId: 20001 }, /driverInfoId/],
      [{ id: '9000001' }, /\bid\b/],
    ];
    for (const [change, field] of cases) {
      const r = await c.api('POST', `${A}doQuarloDriverAndCarInfoApprove`, await driverForm(token, change), token);
      assert.equal(r.body.success, false, JSON.stringify(change));
      assert.equal(r.body.errors[0].code, '40001', JSON.stringify(change));
      assert.match(r.body.errors[0].message, field);
    }
    assert.equal((await record(token, 100002)).driverAuditStatus, 0);
  });

  it('a reviewer decision through the control API moves the item, and all four with an organisation allow orders', async () => {
    const token = await c.login(UNDER_REVIEW);
    for (const item of ['driver', 'car', 'driverCertificate', 'carOperation']) {
      const r = await c.call('POST', '/__dev/audit', { mobile: UNDER_REVIEW, item, status: 2 });
      assert.equal(r.status, 200);
    }
    const after = await record(token, 100003);
    assert.equal(after.driverGetOrderStatus, 1);
    assert.equal((await c.call('POST', '/__dev/audit', { mobile: UNDER_REVIEW, item: 'face', status: 2 })).status, 400);
    await c.call('POST', '/__dev/audit', { mobile: UNDER_REVIEW, item: 'driver', status: 3 });
    assert.deepEqual([(await record(token, 100003)).driverAuditStatus, (await record(token, 100003)).driverGetOrderStatus], [3, 0]);
  });
});

describe('picture recognition', () => {
  it("reads the driver's seeded documents from his own uploads only", async () => {
    const token = await c.login(NEW_DRIVER);
    const url = `${await upload(token, 'face.jpg')}?imageslim`;
    const front = await c.api('POST', `/${A}doIdCardDistinguishOcr`, { side: 0, photoUrl: url }, token);
    assert.equal(front.body.data.driverName, '王小军');
    const licence = await c.api('POST', `/${A}doDriverLicenseDistinguishOcr`, { side: 0, photoUrl: url }, token);
    assert.equal(licence.body.data.getDriverLicenseDate, '2012-05-20');
    const other = await c.login('13800000001');
    const foreign = await c.api('POST', `/${A}doIdCardDistinguishOcr`, { side: 0, photoUrl: url }, other);
    assert.equal(foreign.body.success, false, "another driver's photo is not his document");
    const missing = await c.api('POST', `/${A}doIdCardDistinguishOcr`, { side: 0, photoUrl: `${c.url}/cdn/none.jpg` }, token);
    assert.equal(missing.body.success, false);
    const badSide = await c.api('POST', `/${A}doIdCardDistinguishOcr`, { side: 2, photoUrl: url }, token);
    assert.equal(badSide.body.errors[0].code, '40001');
  });
});

describe('cities, plates, organisations and cars', () => {
  it('answers the service cities, plate look-ups and an existing car binding', async () => {
    const token = await c.login(NEW_DRIVER);
    const cities = await c.api('POST', 'quarloCity/list', { isBusiness: '1' }, token);
    assert.ok(cities.body.data.data.some((city: any) => city.city === '上海市' && city.shortCode === '3101'));
    const plate = (carNumberPlate: string) => c.api('POST', `${A}doQuarloSelectAuditCarInfoByNumberPlate`, { carNumberPlate }, token);
    assert.equal((await plate('沪AD12345')).body.data, '40001');
    assert.equal((await plate('浙A·5K678')).body.data, '1');
    assert.equal((await plate('苏E12345')).body.data, '0');
    assert.equal((await plate('x苏E12345x')).body.errors[0].code, '40001');
    const bound = await c.api('POST', `${A}doQuarloInsertExistedAuditCarInfo`, { id: '40001' }, token);
    assert.equal(bound.body.data, true);
    assert.equal((await record(token, 100002)).carAuditStatus, 2);
    const orgs = await c.api('POST', 'quarloSupplier/supplierInfoPageList', { companyName: '杭州' }, token);
    assert.deepEqual(orgs.body.data.data.map((o: any) => o.id), [3002]);
  });

  it('answers the wallet account with the payout account, or none', async () => {
    const withAccount = await c.api('POST', 'driverAccount/getDriverAccount', {}, await c.login('13800000001'));
    assert.equal(withAccount.body.data.payDriverAccountDto.aliPayAccount, '13800000001');
    const without = await c.api('POST', 'driverAccount/getDriverAccount', {}, await c.login(NEW_DRIVER));
    assert.ok(!without.body.data.payDriverAccountDto?.aliPayAccount);
  });
});
