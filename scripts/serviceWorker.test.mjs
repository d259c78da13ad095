// The service worker the web export writes: what it precaches and what it leaves to the network.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { describe, it } from 'node:test';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { SERVICE_WORKER } from './webBuild.mjs';

// The worker is written in a plain Node process, as `npm run export:web` does: the generator minifies in worker
// threads, which would inherit this test runner's loader flags (--import tsx) and fail now and then under load.
const webBuild = fileURLToPath(new URL('./webBuild.mjs', import.meta.url));
async function writeServiceWorker(dir) {
  const code = `const { writeServiceWorker } = await import(${JSON.stringify(webBuild)}); console.log(JSON.stringify(await writeServiceWorker(process.argv[1])));`;
  const { stdout } = await promisify(execFile)(process.execPath, ['--input-type=module', '-e', code, dir], { env: { ...process.env, NODE_OPTIONS: '' } });
  return JSON.parse(stdout.trim().split('\n').pop());
}

const HASH = '0123456789abcdef0123456789abcdef';

function build(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yondra-sw-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/** The precache manifest and the navigation denylist, read from the written worker. */
function workerOf(dir) {
  const text = fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8');
  const manifest = [...text.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => ({ url: m[1], revision: m[2] === 'null' ? null : m[2] }));
  const start = text.indexOf('denylist:[') + 'denylist:'.length;
  const denylist = vm.runInNewContext(text.slice(start, text.indexOf(']}', start) + 1));
  return { manifest, denied: (p) => denylist.some((re) => re.test(p)) };
}

describe('service worker of the web export', () => {
  it('precaches the page, every chunk, picture, sound and font, and no map, compressed sibling or stamp', async () => {
    const dir = build({
      'index.html': '<!doctype html>',
      [`_expo/static/js/web/index-${HASH}.js`]: 'x',
      [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
      [`_expo/static/js/web/index-${HASH}.js.br`]: 'b',
      [`_expo/static/js/web/Setting-${HASH}.js`]: 'x',
      [`assets/src/assets/images/logo.${HASH}.png`]: 'p',
      [`assets/src/assets/images/logo.${HASH}@2x.png`]: 'p',
      [`assets/src/assets/sounds/v_1.${HASH}.wav`]: 'w',
      [`assets/src/assets/fonts/Iconfont.${HASH}.ttf`]: 'f',
      'favicon.ico': 'i',
      'metadata.json': '{}',
      '.build-stamp.json': '{}',
    });
    const { count } = await writeServiceWorker(dir);
    const { manifest } = workerOf(dir);
    const urls = manifest.map((e) => e.url).sort();
    assert.deepEqual(urls, [
      `_expo/static/js/web/Setting-${HASH}.js`,
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/src/assets/fonts/Iconfont.${HASH}.ttf`,
      `assets/src/assets/images/logo.${HASH}.png`,
      `assets/src/assets/images/logo.${HASH}@2x.png`,
      `assets/src/assets/sounds/v_1.${HASH}.wav`,
      'favicon.ico',
      'index.html',
    ]);
    assert.equal(count, urls.length);
    // Hashed names are their own revision; the page and the icon change under the same name.
    for (const entry of manifest) assert.equal(entry.revision === null, entry.url.includes(HASH), entry.url);
  });

  it('a changed page gives a different worker, so the next start of the page installs the new build', async () => {
    const first = build({ 'index.html': '<script src="/a.js">' });
    const second = build({ 'index.html': '<script src="/b.js">' });
    await writeServiceWorker(first);
    await writeServiceWorker(second);
    const [a, b] = [first, second].map((d) => workerOf(d).manifest[0].revision);
    assert.notEqual(a, b);
  });

  it('answers only the app\'s own addresses with its page', async () => {
    const dir = build({ 'index.html': '<!doctype html>' });
    await writeServiceWorker(dir);
    const { denied } = workerOf(dir);
    for (const p of ['/', '/Login', '/service-pact', '/App/AppSetting?x=1']) assert.equal(denied(p), false, p);
    for (const p of ['/api/quarloConfig/config/x', '/h5/#/pact', '/h5/', '/cdn/driver_app/3.0/a.jpg', '/amap/v3/geocode/regeo', '/__dev/reset', '/cyberidentity/login', '/favicon.ico']) {
      assert.equal(denied(p), true, p);
    }
  });
});
