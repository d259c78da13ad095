import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';
import { BUNDLE, HASH, client, rawGet, sharedTestServer, startTestServer } from './helpers.js';

const c = sharedTestServer();

const CHECK = 'quarloDriverApproveApi/confirmDriverRegister';
const check = () => c.api('POST', CHECK, { mobile: '13800000001' });

describe('fault injection', () => {
  it('answers an unsuccessful envelope for the next N calls, then normally', async () => {
    const set = await c.call('POST', '/__dev/fault', { path: CHECK, kind: 'unsuccessful', count: 2, code: '60022', message: '登录已失效，请重新登录' });
    assert.equal(set.status, 200);
    for (let i = 0; i < 2; i++) {
      const r = await check();
      assert.deepEqual(r.body, { success: false, data: null, errors: [{ code: '60022', message: '登录已失效，请重新登录' }] });
    }
    assert.equal((await check()).body.data, true);
  });

  it('answers an HTTP error, a malformed body and a delay', async () => {
    await c.call('POST', '/__dev/fault', { path: `/${CHECK}`, kind: 'http', status: 503 });
    const http = await check();
    assert.equal(http.status, 503);
    assert.equal(http.body.success, false);

    await c.call('POST', '/__dev/fault', { path: CHECK, kind: 'malformed' });
    const malformed = await check();
    assert.equal(malformed.status, 200);
    assert.throws(() => JSON.parse(malformed.text));

    await c.call('POST', '/__dev/fault', { path: CHECK, kind: 'delay', ms: 300 });
    const started = Date.now();
    assert.equal((await check()).body.data, true);
    assert.ok(Date.now() - started >= 290);
    assert.deepEqual((await c.call('GET', '/__dev/faults')).body, []);
  });

  it('matches doubled slashes, prefixes and paths outside /api/', async () => {
    await c.call('POST', '/__dev/fault', { path: 'message/driverMessageList', kind: 'http', status: 500 });
    assert.equal((await c.call('POST', '/api//message/driverMessageList?time=1', {})).status, 500);
    await c.call('POST', '/__dev/fault', { path: 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/*', kind: 'unsuccessful' });
    const token = await c.login('13800000001');
    assert.equal((await c.api('GET', 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/100001', undefined, token)).body.success, false);
    await c.call('POST', '/__dev/fault', { path: 'cloudlog/', kind: 'http', status: 502 });
    assert.equal((await c.call('POST', '/cloudlog/', { tag: 't', record: {} })).status, 502);
  });

  for (const bad of [{ kind: 'http' }, { path: CHECK, kind: 'boom' }, { path: CHECK, kind: 'delay' }, { path: CHECK, kind: 'http', count: 0 }]) {
    it(`refuses the fault ${JSON.stringify(bad)}`, async () => {
      assert.equal((await c.call('POST', '/__dev/fault', bad)).status, 400);
    });
  }
});

describe('reset', () => {
  it('restores the seed and forgets tokens, codes, logs and faults', async () => {
    const token = await c.login('13800000001');
    await c.api('POST', 'quarloDriverApproveApi/sendDriverMassage', { mobile: '13900000000' });
    const code = await c.sms('13900000000');
    await c.api('POST', 'quarloDriverApproveApi/setLoginPwd', { mobile: '13900000000', ckeckCode: code, passWord: 'yondra999' });
    await c.call('POST', '/cloudlog/', { project: 'p', logstore: 's', tag: 'login', record: { message: '启动App' } });
    await c.call('POST', '/__dev/fault', { path: CHECK, kind: 'http' });

    assert.deepEqual((await c.call('POST', '/__dev/reset', {})).body, { ok: true });
    assert.equal((await c.api('POST', 'quarloDriverApproveApi/confirmDriverRegister', { mobile: '13900000000' })).body.data, false);
    assert.equal((await check()).status, 200);
    const driver = await c.api('GET', 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId', undefined, token);
    assert.equal(driver.body.errors[0].code, '60022');
    assert.equal((await c.call('GET', '/__dev/sms?mobile=13900000000')).body.code, null);
    assert.deepEqual((await c.call('GET', '/__dev/logs')).body, []);
  });
});

describe('remote configuration', () => {
  it('answers data as JSON text with addresses on this server', async () => {
    const r = await c.call('GET', '/api/quarloConfig/config/driver_app_config');
    assert.equal(r.body.success, true);
    assert.equal(typeof r.body.data, 'string');
    const config = JSON.parse(r.body.data);
    assert.ok(config.flashScreen.startsWith(`${c.url}/cdn/`));
    const picture = await fetch(config.flashScreen);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    for (const name of ['app_common_data_order', 'wallet_data', 'driver_travel_voice', 'options_config']) {
      const other = await c.api('GET', `quarloConfig/config/${name}`);
      assert.doesNotThrow(() => JSON.parse(other.body.data), name);
    }
    assert.deepEqual(JSON.parse((await c.api('GET', 'quarloConfig/config/app_common_data_order')).body.data).carModelList.slice(0, 3), ['', '经济型', '舒适型']);
  });

  it('can be changed, given as a raw text or removed until the next reset', async () => {
    const config = async () => (await c.api('GET', 'quarloConfig/config/driver_app_config')).body;
    await c.call('POST', '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: null } });
    const changed = JSON.parse((await config()).data);
    assert.equal('flashScreen' in changed, false);
    assert.equal(changed.faceAuth.type, 0);
    await c.call('POST', '/__dev/config', { name: 'app_common_data_order', text: '' });
    assert.equal((await c.api('GET', 'quarloConfig/config/app_common_data_order')).body.data, '');
    await c.call('POST', '/__dev/config', { name: 'driver_app_config', remove: true });
    assert.equal((await c.api('GET', 'quarloConfig/config/driver_app_config')).status, 404);
    assert.equal((await c.call('POST', '/__dev/config', { name: 'driver_app_config', value: {}, text: '' })).status, 400);
    await c.call('POST', '/__dev/reset', {});
    assert.ok(JSON.parse((await config()).data).flashScreen);
  });

  it('answers 404 for an unknown name', async () => {
    for (const name of ['no_such_config', '..%2Faccounts']) {
      assert.equal((await c.call('GET', `/api/quarloConfig/config/${name}`)).status, 404);
    }
  });
});

describe('static files', () => {
  it('serves the web build with content types and answers app routes with the index page', async () => {
    for (const [p, type] of [
      ['/', 'text/html'],
      ['/Login', 'text/html'],
      ['/assets/app.js', 'text/javascript'],
      ['/assets/icons.ttf', 'font/ttf'],
      ['/h5/', 'text/html'],
      ['/cdn/driver_app/3.0/banner1.jpg?imageslim', 'image/jpeg'],
      ['/cdn/driver/audio/qiangdanshibai.wav', 'audio/wav'],
      ['/cdn/driver/audio/scanCode.wav', 'audio/wav'],
    ]) {
      const r = await c.call('GET', p!);
      assert.equal(r.status, 200, p);
      assert.ok(r.contentType.startsWith(type!), `${p}: ${r.contentType}`);
    }
    assert.match((await c.call('GET', '/Login')).text, /Yondra web/);
    assert.equal((await c.call('GET', '/assets/missing.js')).status, 404);
  });

  it('sends scripts compressed as the client accepts, hashed files cached for good', async () => {
    const bundle = `/_expo/static/js/web/index-${HASH}.js`;
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', (b) => zlib.brotliDecompressSync(b)],
      ['gzip;q=1, br;q=0', 'gzip', (b) => zlib.gunzipSync(b)],
      ['*', 'br', (b) => zlib.brotliDecompressSync(b)],
      ['identity', undefined, (b) => b],
      ['', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      for (let round = 0; round < 2; round++) {
        const r = await rawGet(c.url, bundle, accept ? { 'accept-encoding': accept } : {});
        assert.equal(r.status, 200);
        assert.equal(r.headers['content-encoding'], encoding, accept);
        assert.equal(decode(r.bytes).toString(), BUNDLE, `${accept}, round ${round}`);
        if (encoding) assert.ok(r.bytes.length < BUNDLE.length / 3);
        assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable');
        assert.equal(r.headers.vary, 'Accept-Encoding');
      }
    }
    const index = await rawGet(c.url, '/', { 'accept-encoding': 'br' });
    assert.equal(index.headers['cache-control'], 'no-cache');
    // The service worker is looked at afresh on every start of the page, so that a new build replaces it.
    const worker = await rawGet(c.url, '/sw.js');
    assert.equal(worker.headers['cache-control'], 'no-cache');
    assert.match(String(worker.headers['content-type']), /^text\/javascript/);
    const again = await rawGet(c.url, '/', { 'if-none-match': String(index.headers.etag) });
    assert.equal(again.status, 304);
    const picture = await rawGet(c.url, '/cdn/driver_app/3.0/banner1.jpg', { 'accept-encoding': 'br' });
    assert.equal(picture.headers['content-encoding'], undefined, 'pictures are sent as they are');
    assert.equal(picture.headers['cache-control'], 'no-cache');
  });

  it('sends JSON answers compressed as the client accepts, small ones as they are', async () => {
    const big = '/__dev/grabpool';
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
      ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
      ['', undefined, (b: Buffer) => b],
    ] as const) {
      const r = await rawGet(c.url, big, accept ? { 'accept-encoding': accept } : {});
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], encoding, accept);
      const pool = JSON.parse(decode(r.bytes).toString());
      assert.ok(Array.isArray(pool) && pool.length > 0, 'the seeded pool comes back whole');
    }
    const small = await rawGet(c.url, '/__dev/faults', { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(small.text), []);
  });

  it('stops at once while a client still holds its connection after a large picture', async () => {
    const { server, distDir } = await startTestServer();
    after(() => fs.rmSync(distDir, { recursive: true, force: true }));
    const picture = await client(server.url).call('GET', '/cdn/driver_app/orderList/banner_beijing.png');
    assert.equal(picture.status, 200);
    const started = Date.now();
    await server.close();
    assert.ok(Date.now() - started < 2000, `closing took ${Date.now() - started} ms`);
  });

  it('refuses paths that leave the served folders', async () => {
    for (const p of ['/../package.json', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd', '/cdn/../../accounts.json', '/cdn/%2e%2e/accounts.json', '/h5/..%2faccounts.json']) {
      const r = await rawGet(c.url, p);
      assert.ok([403, 404].includes(r.status), `${p}: ${r.status}`);
      assert.ok(!r.text.includes('passwordHash') && !r.text.includes('root:'), p);
    }
  });
});

describe('sinks and uploads', () => {
  it('keeps cloud-log records and track-service events in arrival order', async () => {
    const top = { appState: 'active', version: '4.1.3.2', date: '2027-01-01 08:00:00' };
    for (const [tag, message] of [['app_start', 'App启动'], ['login', '启动App']]) {
      const sent = await c.call('POST', '/cloudlog/', { project: 'Yondra-front-end', logstore: 'store', tag, record: { ...top, message } });
      assert.equal(sent.status, 200);
    }
    const refused: [unknown, string][] = [
      [{ project: 'p', logstore: 's', record: top }, '缺少参数tag'],
      [{ project: 'p', logstore: 's', tag: 'http', record: { ...top, code: 0 } }, '参数record.code有误'],
      [{ project: 'p', logstore: 's', tag: 'http', record: { message: 'x' } }, '缺少参数record.appState'],
    ];
    for (const [body, error] of refused) {
      const r = await c.call('POST', '/cloudlog/', body);
      assert.equal(r.status, 400);
      assert.ok(r.body.error.startsWith(error), r.body.error);
    }
    const logs = (await c.call('GET', '/__dev/logs')).body;
    assert.deepEqual(logs.map((l: any) => l.tag), ['app_start', 'login']);
    assert.equal(logs[0].record.message, 'App启动');

    const started = await c.call('POST', '/trackservice/start', { serviceId: 100001, terminalId: '880020001', trackId: '20001' });
    assert.deepEqual(started.body, { code: 0, message: 'ok' });
    for (const [op, body, named] of [
      ['start', { serviceId: 'dev', terminalId: '880020001', trackId: '20001' }, 'serviceId'],
      ['interval', { serviceId: 1, gatherInterval: '15', packInterval: 15 }, 'gatherInterval'],
      ['points', { serviceId: 1, terminalId: 't', trackId: 'r', points: [{ longitude: 121.4, latitude: '31.2', timestamp: 1 }] }, 'points[0].latitude'],
    ] as const) {
      const refused = await c.call('POST', `/trackservice/${op}`, body);
      assert.equal(refused.status, 400);
      assert.ok(refused.body.message.includes(named), refused.body.message);
    }
    assert.equal((await c.call('POST', '/trackservice/startTrack', {})).status, 404);
    const events = (await c.call('GET', '/__dev/track')).body;
    assert.deepEqual(events.map((e: any) => [e.op, e.body.terminalId]), [['start', '880020001']]);
    assert.equal(typeof events[0].time, 'number');
  });

  it('stores a file under its token key and serves it back', async () => {
    const token = await c.login('13800000001');
    const key = 'app_driver/3.x/dev/user/face/abc123.jpg';
    const got = await c.call('POST', `/api//quarloQiniu/getToken?time=1`, { upKey: key }, { 'Header-Token': token });
    const upToken = got.body.data.resultUrl as string;
    const upload = (k: string, t: string) => {
      const form = new FormData();
      form.set('token', t);
      form.set('key', k);
      form.set('file', new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' }), 'abc123.jpg');
      return fetch(`${c.url}/qiniu/upload`, { method: 'POST', body: form });
    };
    assert.equal((await upload('app_driver/3.x/dev/user/face/other.jpg', upToken)).status, 401);
    assert.equal((await upload(key, upToken)).status, 200);
    assert.equal((await upload(key, upToken)).status, 401, 'a token serves one upload');
    const file = await fetch(`${c.url}/cdn/${key}?imageView2/2/w/200`, { headers: { 'Header-Token': token } });
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    assert.equal(await file.text(), 'jpeg bytes');
    const list = (await c.call('GET', '/__dev/uploads')).body;
    assert.deepEqual(list.map((u: any) => [u.key, u.size, u.url]), [[key, 10, `${c.url}/cdn/${key}`]]);
    const badKey = await c.call('POST', '/api//quarloQiniu/getToken?time=1', { upKey: '../accounts.json' }, { 'Header-Token': token });
    assert.equal(badKey.body.success, false);
  });
});

describe('control API beyond loopback', () => {
  it('is off on a server others can reach unless switched on', async () => {
    const { startServer, isLoopbackHost } = await import('../src/server.js');
    for (const [host, loopback] of [['127.0.0.1', true], ['localhost', true], ['::1', true], ['0.0.0.0', false], ['192.168.1.20', false], ['::', false]] as const) {
      assert.equal(isLoopbackHost(host), loopback, host);
    }
    for (const [control, status] of [[undefined, 404], [true, 200]] as const) {
      const server = await startServer({ port: 0, host: '0.0.0.0', distDir: '/nonexistent', quiet: true, ...(control === undefined ? {} : { control }) });
      try {
        const port = new URL(server.url).port;
        for (const p of ['/__dev/reset', '/__dev/fault']) {
          const r = await fetch(`http://127.0.0.1:${port}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'x', kind: 'http' }) });
          assert.equal(r.status, status, `${p} with control ${control}`);
        }
        const api = await fetch(`http://127.0.0.1:${port}/api/quarloDriverApproveApi/confirmDriverRegister`, {
          method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001' }),
        });
        assert.equal(((await api.json()) as any).data, true);
      } finally {
        await server.close();
      }
    }
  });

  it('says so at start', async () => {
    const { spawn } = await import('node:child_process');
    // The line about the control API, printed right after the address.
    const controlLine = (env: Record<string, string>) =>
      new Promise<string>((resolve, reject) => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
          cwd: new URL('../..', import.meta.url).pathname,
          env: { ...process.env, PORT: '0', DEV_BACKEND_QUIET: '1', ...env },
        });
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const line = out.split('\n').find((l) => l.startsWith('Control API'));
          if (line) {
            child.kill();
            resolve(line);
          }
        });
        child.on('exit', () => reject(new Error(`no control line in: ${out}`)));
      });
    assert.match(await controlLine({ HOST: '0.0.0.0' }), /is off: HOST 0\.0\.0\.0 .*DEV_CONTROL=1/);
    assert.match(await controlLine({ HOST: '0.0.0.0', DEV_CONTROL: '1' }), /is ON/);
  });

  it('ends its start with the seeded logins and what each meets first', async () => {
    const { spawn } = await import('node:child_process');
    const out = await new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
        cwd: new URL('../..', import.meta.url).pathname,
        env: { ...process.env, PORT: '0', DEV_BACKEND_QUIET: '' },
      });
      let text = '';
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('Stop with Ctrl+C')) {
          child.kill();
          resolve(text);
        }
      });
      child.on('exit', () => reject(new Error(`no seeded logins in: ${text}`)));
    });
    const line = (mobile: string) => out.split('\n').find((l) => l.includes(mobile)) ?? '';
    const port = /Yondra dev backend on http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1];
    assert.ok(out.includes(`Yondra司机端 is running at http://127.0.0.1:${port}/`), out);
    assert.match(line('13800000005'), /yondra123 .*safety agreement \(SafeProduct\)/);
    assert.match(line('13800000046'), /health commitment letter \(Tab\)/);
    assert.match(line('13800000044'), /mask check \(Tab\)/);
    assert.match(line('13800000031'), /hub at 80 points \(AuthIntroduction\)/);
  });
});
