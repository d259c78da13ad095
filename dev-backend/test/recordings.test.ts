import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { keepWithinBounds } from '../src/objectStore.js';
import { sharedTestServer } from './helpers.js';

const REPORT = 'quarloDriverApproveApi/insertDriverRecordInfo';
const c = sharedTestServer();

/** Stores one recording as the app does: a token for the key, then the form upload; answers its address. */
async function uploadRecording(token: string, driverId: number, id: number, bytes = 'webm bytes'): Promise<string> {
  const key = `app_driver/3.x/dev/audio/2027/01/20270101/${driverId}/${id}.aac`;
  const got = await c.call('POST', '/api//quarloQiniu/getToken?time=1', { upKey: key }, { 'Header-Token': token });
  const form = new FormData();
  form.set('token', got.body.data.resultUrl);
  form.set('key', key);
  form.set('file', new Blob([Buffer.from(bytes)], { type: 'audio/webm' }), `${id}.aac`);
  assert.equal((await fetch(`${c.url}/qiniu/upload`, { method: 'POST', body: form })).status, 200);
  return `${c.url}/cdn/${key}`;
}

describe('trip recordings', () => {
  it('stores a segment, serves it under /cdn/ and keeps its report for /__dev/recordings', async () => {
    const token = await c.login('13800000001');
    const url = await uploadRecording(token, 20001, 1798761600000, 'segment one');
    const served = await fetch(url, { headers: { 'Header-Token': token } });
    assert.equal(served.status, 200);
    assert.equal(await served.text(), 'segment one');
    const r = await c.api('POST', REPORT, { driverId: 20001, driverUploadTime: 1798761600000, recordUrl: url }, token);
    assert.equal(r.body.success, true);
    // Sent again (its answer was lost): one report, not two.
    await c.api('POST', REPORT, { driverId: '20001', driverUploadTime: 1798761600000, recordUrl: url }, token);
    const got = (await c.call('GET', '/__dev/recordings?mobile=13800000001')).body;
    assert.equal(got.uploads.length, 1);
    assert.equal(got.uploads[0].size, 'segment one'.length);
    assert.deepEqual(
      got.reports.map((x: { driverId: number; driverUploadTime: number; stored: boolean }) => [x.driverId, x.driverUploadTime, x.stored]),
      [[20001, 1798761600000, true]],
    );
  });

  it('refuses reports that are malformed, of another driver or of a file the store does not hold', async () => {
    const token = await c.login('13800000001');
    const url = await uploadRecording(token, 20001, 1798761600000);
    const other = await c.login('13800000004');
    const cases: [string, Record<string, unknown>, string | undefined, string, RegExp][] = [
      ['no driverId', { driverUploadTime: 1798761600000, recordUrl: url }, token, '40001', /driverId/],
      ['time as text', { driverId: 20001, driverUploadTime: '1798761600000', recordUrl: url }, token, '40001', /driverUploadTime/],
      ['foreign address', { driverId: 20001, driverUploadTime: 1798761600000, recordUrl: 'http://elsewhere.example/a.aac' }, token, '40001', /recordUrl/],
      ['nothing stored there', { driverId: 20001, driverUploadTime: 1798761600000, recordUrl: `${c.url}/cdn/app_driver/3.x/dev/audio/x.aac` }, token, '40001', /recordUrl/],
      ['another driver', { driverId: 20001, driverUploadTime: 1798761600000, recordUrl: url }, other, '40300', /本人/],
      ['no login', { driverId: 20001, driverUploadTime: 1798761600000, recordUrl: url }, undefined, '60022', /登录/],
    ];
    for (const [name, body, tok, code, message] of cases) {
      const r = await c.api('POST', REPORT, body, tok);
      assert.equal(r.body.success, false, name);
      assert.equal(r.body.errors[0].code, code, name);
      assert.match(r.body.errors[0].message, message, name);
    }
    assert.deepEqual((await c.call('GET', '/__dev/recordings')).body.reports, []);
  });

  it('fails uploads and reports through the fault switch, and a reset forgets the recordings', async () => {
    const token = await c.login('13800000001');
    await c.call('POST', '/__dev/fault', { path: 'qiniu/upload', kind: 'http', status: 503 });
    const key = 'app_driver/3.x/dev/audio/2027/01/20270101/20001/1.aac';
    const got = await c.call('POST', '/api//quarloQiniu/getToken?time=1', { upKey: key }, { 'Header-Token': token });
    const form = new FormData();
    form.set('token', got.body.data.resultUrl);
    form.set('key', key);
    form.set('file', new Blob([Buffer.from('x')]), '1.aac');
    assert.equal((await fetch(`${c.url}/qiniu/upload`, { method: 'POST', body: form })).status, 503);
    const url = await uploadRecording(token, 20001, 1798761600001);
    await c.call('POST', '/__dev/fault', { path: REPORT, kind: 'unsuccessful' });
    assert.equal((await c.api('POST', REPORT, { driverId: 20001, driverUploadTime: 1798761600001, recordUrl: url }, token)).body.success, false);
    assert.equal((await c.api('POST', REPORT, { driverId: 20001, driverUploadTime: 1798761600001, recordUrl: url }, token)).body.success, true);
    await c.call('POST', '/__dev/reset', {});
    assert.deepEqual((await c.call('GET', '/__dev/recordings')).body, { uploads: [], reports: [] });
  });

  it('forgets the oldest files first beyond its bounds', () => {
    const uploads = new Map(['a', 'b', 'c', 'd'].map((k, i) => [k, { bytes: Buffer.alloc(10), uploadedAt: i }]));
    keepWithinBounds(uploads, 25, 100);
    assert.deepEqual([...uploads.keys()], ['c', 'd']);
    keepWithinBounds(uploads, 1000, 1);
    assert.deepEqual([...uploads.keys()], ['d']);
  });
});
