import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { orderBookOf } from '../src/orderApi.js';
import { sharedTestServer } from './helpers.js';

// Every route of the backend, driven with wrong types, out-of-range numbers and the ids of another driver's
// records: nothing answers 5xx, the server keeps answering, and the other driver's records stay as they were.

const c = sharedTestServer();
const ACTOR = '13800000001';
const OTHER = '13800000041'; // driver 20041, login user 100041, orders 671001 and 671002

const ID_FIELDS = [
  'id', 'orderId', 'driverId', 'grabId', 'loginuserId', 'userId', 'driverInfoId', 'carInfoId', 'carId', 'questionId',
  'trainingId', 'lessonId', 'messageId', 'driverSupplierId', 'supplierId', 'approvalId', 'billId', 'contactId',
];
const OTHER_FIELDS = [
  'mobile', 'phone', 'passWord', 'code', 'type', 'status', 'side', 'auditType', 'pageIndex', 'pageSize', 'isComplete',
  'operationRecord', 'upKey', 'photoUrl', 'driverFacePhoto', 'certificatePhoto', 'recordUrl', 'withdrawPrice', 'qrCode',
  'name', 'idCard', 'evaluationLevel', 'evaluation', 'isListenOrder', 'latitude', 'longitude', 'points', 'placeJson',
  'departure', 'destination', 'startCreateTime', 'endCreateTime', 'driverUploadTime', 'healthCodeType', 'isDelete',
];
const WRONG: unknown[] = ['', 'abc', 'NaN', -1, 0, 1.5, 1e21, -1e21, true, null, [], {}, [{}], { a: { b: [] } }, '../../x', '%00', 'x'.repeat(5000)];
const OTHERS_IDS = [671001, '671001', 20041, '20041', 100041, '100041'];
const TAILS = ['abc', '-1', '1.5', 'NaN', '1e21', '%00', '..%2F..%2Faccounts.json', '671001', '20041', '100041'];

function bodies(): unknown[] {
  const out: unknown[] = [undefined, [], 'text', 42, null];
  for (const v of WRONG) out.push(Object.fromEntries([...ID_FIELDS, ...OTHER_FIELDS].map((f) => [f, v])));
  for (const v of OTHERS_IDS) out.push(Object.fromEntries(ID_FIELDS.map((f) => [f, v])));
  for (const v of OTHERS_IDS) for (const f of ID_FIELDS) out.push({ [f]: v });
  return out;
}

describe('the backend under wrong requests', () => {
  it('answers every route without 5xx and leaves another driver\'s records alone', async () => {
    const routes = c.server.routes;
    assert.ok(routes.length > 50, 'the routes are listed');
    const otherAccount = c.server.state.accountByMobile(OTHER);
    assert.ok(otherAccount);
    const snapshot = () => JSON.stringify([c.server.state.accountByMobile(OTHER), orderBookOf(c.server.state).ordersOf(otherAccount)]);
    const before = snapshot();
    const failures: string[] = [];
    for (const route of routes) {
      // A fresh login for each route: a route may end the session (a logout, a cancellation).
      const token = await c.login(ACTOR);
      const paths = route.path.endsWith('/') ? TAILS.map((t) => `${route.path}${t}`) : [route.path];
      for (const p of paths) {
        const tries = route.method === 'GET' ? [undefined] : bodies();
        const queries = route.method === 'GET' ? ['', '&id=671001&orderId=abc&pageSize=1e21&driverId=20041'] : [''];
        for (const body of tries) {
          for (const q of queries) {
            const res = await fetch(`${c.url}/api/${p}?time=${Date.now()}${q}`, {
              method: route.method,
              headers: { 'Content-Type': 'application/json', 'Header-Token': token },
              body: body === undefined ? undefined : JSON.stringify(body),
            });
            const text = await res.text();
            if (res.status >= 500) failures.push(`${route.method} ${p} ${JSON.stringify(body)?.slice(0, 120)} → ${res.status} ${text.slice(0, 120)}`);
          }
        }
      }
    }
    assert.deepEqual(failures, []);
    assert.equal(snapshot(), before, 'another driver\'s records changed');
    assert.equal((await c.api('POST', 'quarloDriverApproveApi/driverPwdLogin', { mobile: OTHER, passWord: 'yondra123', ...c.DEVICE })).body.success, true);
  });

  it('answers the file host and the object store without 5xx, whatever the address or form', async () => {
    const token = await c.login(ACTOR);
    const failures: string[] = [];
    const note = async (what: string, res: Response) => {
      await res.arrayBuffer();
      if (res.status >= 500) failures.push(`${what} → ${res.status}`);
    };
    const paths = [
      'speechSynthesis/abc', 'speechSynthesis/-1', 'speechSynthesis/1e21', 'speechSynthesis/671001', 'speechSynthesis/%00',
      '_signed/1/x/app_driver/3.x/dev/user/face/20041.jpg', '_signed/99999999999/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA/app_driver/3.x/dev/audio/x.aac',
      '_signed/', '_signed/1/', 'app_driver/3.x/dev/user/face/20041.jpg', 'app_driver/..%2F..%2Faccounts.json', '%E0%A4%A', '%00',
      'app_driver/3.x/dev/user/face/20001.jpg?imageView2/2/w/1e21',
    ];
    for (const p of paths) {
      for (const headers of [{}, { 'Header-Token': token }, { 'Header-Token': 'x'.repeat(5000) }] as Record<string, string>[]) {
        await note(`GET /cdn/${p}`, await fetch(`${c.url}/cdn/${p}`, { headers }));
      }
    }
    const forms: [string, Record<string, string>][] = [
      ['no token', { key: 'app_driver/3.x/dev/user/face/a.jpg' }],
      ['a made-up token', { key: 'app_driver/3.x/dev/user/face/a.jpg', token: 'dev-up-0' }],
      ['a climbing key', { key: '../../accounts.json', token: 'dev-up-0' }],
      ['an empty key', { key: '', token: '' }],
    ];
    for (const [what, fieldsOf] of forms) {
      const form = new FormData();
      for (const [k, v] of Object.entries(fieldsOf)) form.set(k, v);
      form.set('file', new Blob([Buffer.from('x')]), 'x.jpg');
      await note(`upload with ${what}`, await fetch(`${c.url}/qiniu/upload`, { method: 'POST', body: form }));
    }
    for (const body of ['not a form', '--x\r\nContent-Disposition: form-data; name="key"\r\n\r\n']) {
      await note('a broken form', await fetch(`${c.url}/qiniu/upload`, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body }));
    }
    assert.deepEqual(failures, []);
  });
});

