import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readCdnPath, signedPath, SIGNED_ADDRESS_LIFETIME_MS } from '../src/fileAccess.js';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();
const A = '13800000001'; // driver 20001
const B = '13800000041'; // driver 20041, with orders 671001 and 671002 of his own
const NEW_DRIVER = '13800000002'; // driver 20002, may not take orders
const DEV = 'app_driver/3.x/dev/';
const recordingKey = (driverId: number) => `${DEV}audio/2027/01/20270101/${driverId}/1798761600000-5f2c9a.aac`;

describe('upload tokens', () => {
  it('are given only for keys in the driver\'s own folders, never for another driver\'s file', async () => {
    const [a, b] = [await c.login(A), await c.login(B)];
    const faceOfA = `${DEV}user/face/3c9d0e1f2a4b5c6d`;
    assert.equal((await c.upload(a, faceOfA, 'FACE OF A')).status, 200);
    assert.equal((await c.upload(a, recordingKey(20001), 'TRIP OF A')).status, 200);
    for (const [what, key, code] of [
      ['A\'s face photo', faceOfA, '40300'],
      ['A\'s recording (not in B\'s folder)', recordingKey(20001), '40001'],
      ['a recording in A\'s folder', `${DEV}audio/2027/01/20270101/20001/new.aac`, '40001'],
      ['A\'s seeded face photo', `${DEV}user/face/20001.jpg`, '40300'],
      ['a folder the app never uploads into', `${DEV}driver_app/3.0/flash_screen.jpg`, '40001'],
      ['a folder under a recording folder', `${DEV}audio/2027/01/20270101/20041/x/y.aac`, '40001'],
    ] as const) {
      const got = await c.api('POST', 'quarloQiniu/getToken', { upKey: key }, b);
      assert.deepEqual([got.body.success, got.body.errors?.[0]?.code], [false, code], what);
    }
    // A's files are as he stored them.
    const read = (key: string) => fetch(`${c.url}/cdn/${key}`, { headers: { 'Header-Token': a } }).then((r) => r.text());
    assert.deepEqual([await read(faceOfA), await read(recordingKey(20001))], ['FACE OF A', 'TRIP OF A']);
    // His own file he may store again (a retried upload), and his own recordings.
    assert.equal((await c.upload(a, faceOfA, 'FACE OF A, AGAIN')).status, 200);
    assert.equal((await c.upload(b, recordingKey(20041))).status, 200);
    assert.equal((await c.upload(b, `${DEV}user/auth/car//7d1e2f3a4b5c6d7e`)).status, 200);
  });

  it('that were issued before another driver stored the key store nothing', async () => {
    const [a, b] = [await c.login(A), await c.login(B)];
    const key = `${DEV}user/healthCode/0a1b2c3d4e5f6a7b`;
    const early = (await c.api('POST', 'quarloQiniu/getToken', { upKey: key }, b)).body.data.resultUrl;
    assert.equal((await c.upload(a, key, 'CODE OF A')).status, 200);
    const form = new FormData();
    form.set('token', early);
    form.set('key', key);
    form.set('file', new Blob([Buffer.from('NOT A')], { type: 'image/jpeg' }), 'x.jpg');
    assert.equal((await fetch(`${c.url}/qiniu/upload`, { method: 'POST', body: form })).status, 403);
    const stored = await fetch(`${c.url}/cdn/${key}`, { headers: { 'Header-Token': a } });
    assert.equal(await stored.text(), 'CODE OF A');
  });
});

describe('private files', () => {
  it('are served to their owner by his login or a signed address, to nobody else', async () => {
    const [a, b] = [await c.login(A), await c.login(B)];
    const stored = await c.upload(a, recordingKey(20001), 'TRIP OF A', 'audio/aac');
    const plain = `${c.url}/cdn/${recordingKey(20001)}`;
    const status = async (url: string, token?: string) => (await fetch(url, { headers: token ? { 'Header-Token': token } : {} })).status;
    assert.deepEqual([await status(plain), await status(plain, b), await status(plain, 'dev-no-such-token'), await status(plain, a)], [403, 403, 403, 200]);

    // The store's answer names a signed address, which needs no login and takes a processing suffix.
    const signed = stored.body.url as string;
    assert.match(signed, /\/cdn\/_signed\/\d+\/[\w-]{32}\/app_driver\//);
    assert.equal(await (await fetch(`${signed}?imageView2/2/w/198`)).text(), 'TRIP OF A');
    const forged = signed.replace(/\/[\w-]{32}\//, `/${'A'.repeat(32)}/`);
    const moved = signed.replace('/20001/', '/20041/');
    assert.deepEqual([await status(forged), await status(moved)], [403, 403]);
  });

  it('seeded for one driver are never another\'s, whatever his records name', async () => {
    const fresh = await c.login(NEW_DRIVER);
    const face = `${DEV}user/face/20001.jpg`;
    const own = (await c.upload(fresh, `${DEV}user/auth/9c0d1e2f3a4b5c6d`)).body.url as string;
    const sent = { auditType: 3, certificatePhoto: own, certificateNumber: `${c.url}/cdn/${face}` };
    assert.equal((await c.api('POST', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoApprove', sent, fresh)).body.success, true);
    assert.equal((await fetch(`${c.url}/cdn/${face}`, { headers: { 'Header-Token': fresh } })).status, 403);
    assert.equal((await fetch(`${c.url}/cdn/${face}`, { headers: { 'Header-Token': await c.login(A) } })).status, 200);
  });

  it('are not served by another path to the same file', async () => {
    const face = `${DEV}user/face/20001.jpg`;
    for (const path of [`/${face}`, `%2F${face}`, `./${face}`, `.%2F${face}`, `driver/../${face}`, `app_driver/./3.x/dev/user/face/20001.jpg`]) {
      assert.equal((await fetch(`${c.url}/cdn/${path}`)).status, 403, path);
    }
  });

  it('that are pages run nothing on the app\'s origin', async () => {
    const b = await c.login(B);
    const stored = await c.upload(b, `${DEV}user/face/0f1e2d3c4b5a6978.html`, '<script>fetch("/mark")</script>', 'text/html');
    const got = await fetch(stored.body.url);
    assert.equal(got.headers.get('x-content-type-options'), 'nosniff');
    assert.match(got.headers.get('content-security-policy') ?? '', /^sandbox;/);
  });

  it('come signed in the answers to their owner; public pictures stay public', async () => {
    const a = await c.login(A);
    const driver = (await c.api('GET', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId', undefined, a)).body.data;
    assert.match(driver.driverFacePhoto, /\/cdn\/_signed\/.+\/user\/face\/20001\.jpg$/);
    const photo = await fetch(driver.driverFacePhoto);
    assert.deepEqual([photo.status, photo.headers.get('content-type')], [200, 'image/jpeg']);
    assert.equal((await fetch(`${c.url}/cdn/${DEV}user/face/20001.jpg`)).status, 403);
    assert.equal((await fetch(`${c.url}/cdn/driver_app/3.0/banner1.jpg?imageslim`)).status, 200);
  });

  it('take signed addresses that expire', () => {
    const key = recordingKey(20001);
    const path = signedPath(key, 0);
    assert.deepEqual(readCdnPath(path, SIGNED_ADDRESS_LIFETIME_MS - 1000), { key, signed: 'valid' });
    assert.equal(readCdnPath(path, SIGNED_ADDRESS_LIFETIME_MS + 1000).signed, 'invalid');
    assert.deepEqual(readCdnPath(key), { key, signed: 'none' });
  });

  it('speech of an order is read out only to a driver who may see the order', async () => {
    const speech = (orderId: number, token?: string) =>
      fetch(`${c.url}/cdn/speechSynthesis/${orderId}`, { headers: token ? { 'Header-Token': token } : {} }).then((r) => r.status);
    const [a, b, fresh] = [await c.login(A), await c.login(B), await c.login(NEW_DRIVER)];
    // 660001 is in the grab pool; 671001 is B's own order.
    assert.deepEqual(
      [await speech(660001), await speech(660001, fresh), await speech(671001, a), await speech(671001, b)],
      [403, 404, 404, 200],
    );
  });
});

describe('photos of forms', () => {
  it('must be the driver\'s own uploads; 40001 names the field', async () => {
    const [fresh, a] = [await c.login(NEW_DRIVER), await c.login(A)];
    const ofA = (await c.upload(a, `${DEV}user/auth/5e6f7a8b9c0d1e2f`)).body.url as string;
    const own = (await c.upload(fresh, `${DEV}user/auth/6f7a8b9c0d1e2f3a`)).body.url as string;
    const certificate = (certificatePhoto: string) =>
      c.api('POST', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoApprove', { auditType: 3, certificatePhoto, certificateNumber: '3101' }, fresh);
    for (const [what, address] of [
      ['another driver\'s upload', ofA.replace(/_signed\/\d+\/[\w-]+\//, '')],
      ['another driver\'s signed upload', ofA],
      ['a never-uploaded address', `${c.url}/cdn/${DEV}user/auth/nothing-here.jpg`],
      ['a seeded face photo', `${c.url}/cdn/${DEV}user/face/20001.jpg`],
      ['a public picture', `${c.url}/cdn/driver_app/3.0/banner1.jpg`],
    ] as const) {
      const got = (await certificate(address)).body;
      assert.equal(got.errors?.[0]?.code, '40001', what);
      assert.match(got.errors[0].message, /certificatePhoto/, what);
    }
    const taken = (await certificate(`${own}?imageslim`)).body;
    assert.equal(taken.success, true, JSON.stringify(taken));
    // Kept as the plain address; the answers sign it again.
    assert.equal(c.server.state.accountByMobile(NEW_DRIVER)?.audit.certificatePhoto, `${c.url}/cdn/${DEV}user/auth/6f7a8b9c0d1e2f3a?imageslim`);
  });

  it('of the face and plate checks are the driver\'s own uploads on this file host, never the same key elsewhere', async () => {
    const b = await c.login(B);
    const face = `${DEV}user/face/8b9c0d1e2f3a4b5c`;
    await c.upload(b, face);
    const elsewhere = `http://files.example.net/cdn/${face}`;
    for (const [path, body] of [
      ['quarloDriverApproveApi/insertDriverFacePhoto', { driverFacePhoto: elsewhere }],
      ['quarloDriverApproveApi/checkFace', { driverFacePhoto: elsewhere }],
      ['quarloDriverApproveApi/carNuComparison', { carPhoto: elsewhere }],
    ] as const) {
      assert.equal((await c.api('POST', path, body, b)).body.errors?.[0]?.code, '40001', path);
    }
    assert.equal((await c.api('POST', 'quarloDriverApproveApi/insertDriverFacePhoto', { driverFacePhoto: `${c.url}/cdn/${face}` }, b)).body.data, true);
    assert.equal(c.server.state.accountByMobile(B)?.driver.driverFacePhoto, `${c.url}/cdn/${face}`);
  });

  it('of the health, signature and daily forms must be the driver\'s own uploads too', async () => {
    const [a, b] = [await c.login(A), await c.login(B)];
    const ofA = (await c.upload(a, `${DEV}user/healthCode/7a8b9c0d1e2f3a4b`)).body.url as string;
    const daily = { nucleicAcidStatus: 0, healthCodeStatus: 0, temperatureStatus: 0, isDisinfect: 0, carCode: 0 };
    for (const [path, body, field] of [
      ['quarloOrder/insertOrderHealthCode', { orderId: 671001, healthCodeType: 0, healthCodePhotoUrl: ofA }, 'healthCodePhotoUrl'],
      ['quarloDriverApproveApi/addDriverSafeSignature', { signaturePhotoUrl: ofA }, 'signaturePhotoUrl'],
      ['driverDailyHealth/addDriverDailyHealthInfo', { ...daily, nucleicAcidUrl: ofA, carCodeUrl: ofA }, 'nucleicAcidUrl'],
    ] as const) {
      const got = (await c.api('POST', path, body, b)).body;
      assert.deepEqual([got.errors?.[0]?.code, new RegExp(field).test(got.errors?.[0]?.message)], ['40001', true], path);
    }
  });
});

describe('records of an order', () => {
  const calls = [
    ['quarloOrder/insertOrderHealthCode', { healthCodeType: 0 }],
    ['quarloOrder/addOrderDriverScanQrcode', { qrCode: 'YONDRA-HC-01' }],
  ] as const;
  for (const [path, body] of calls) {
    it(`${path} takes only a well-formed id of the driver's own order`, async () => {
      const [a, b] = [await c.login(A), await c.login(B)];
      for (const orderId of ['abc', -1, 0, 1.5, 'NaN', 1e21, '', true, [671001], '671001 ', 671001]) {
        const got = (await c.api('POST', path, { ...body, orderId }, a)).body;
        assert.equal(got.success, false, `orderId ${JSON.stringify(orderId)}`);
        assert.ok(['40001', '40400'].includes(got.errors[0].code), `orderId ${JSON.stringify(orderId)}: ${got.errors[0].code}`);
      }
      for (const orderId of [671001, '671001']) assert.equal((await c.api('POST', path, { ...body, orderId }, b)).body.success, true);
    });
  }
});

describe('values outside what a field takes', () => {
  it('are refused with 40001 naming the field', async () => {
    const a = await c.login(A);
    const wallet = { pageIndex: 1, pageSize: 10, startCreateTime: 0, endCreateTime: Date.now() };
    for (const [path, body, field] of [
      ...['', '  ', {}, [], true, 0].map((operationRecord) => ['contactPerson/insertOperationRecord', { operationRecord }, 'operationRecord'] as const),
      ['driverAccount/getDriverAccountDetail', { ...wallet, type: -1 }, 'type'],
      ['driverAccount/getDriverAccountDetail', { ...wallet, type: 1.5 }, 'type'],
      ['quarloLesson/trainingDriverList', { isComplete: 0, pageIndex: 1, pageSize: 1e21 }, 'pageSize'],
      ['quarloLesson/trainingDriverList', { isComplete: 0, pageIndex: 1e21, pageSize: 10 }, 'pageIndex'],
      ['quarloDriverApproveApi/addDriverQuestionInfo', { questionId: -1, questionName: '岗前考试' }, 'questionId'],
    ] as const) {
      const got = (await c.api('POST', path, body, a)).body;
      assert.equal(got.errors?.[0]?.code, '40001', `${path} ${JSON.stringify(body)}`);
      assert.match(got.errors[0].message, new RegExp(field), `${path} ${JSON.stringify(body)}`);
    }
    for (const [path, body] of [
      ['contactPerson/insertOperationRecord', { operationRecord: '拨打110' }],
      ['contactPerson/insertOperationRecord', { operationRecord: { action: 'sos' } }],
      ['driverAccount/getDriverAccountDetail', { ...wallet, type: 1 }],
      ['quarloLesson/trainingDriverList', { isComplete: 0, pageIndex: 1, pageSize: 10 }],
    ] as const) {
      assert.equal((await c.api('POST', path, body, a)).body.success, true, `${path} ${JSON.stringify(body)}`);
    }
  });
});
