// `npm start` and the web build it decides on.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { seededLogins, startBanner } from './startBanner.mjs';
import { installedMatchesLock } from './installedTree.mjs';
import { inputsStamp, isUpToDate, STAMP_FILE } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function project() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yondra-stamp-'));
  fs.mkdirSync(path.join(dir, 'src', 'screens'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'src', 'platform', 'x', '__mocks__'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'src', 'screens', 'Login.tsx'), 'export const Login = 1;');
  fs.writeFileSync(path.join(dir, 'app.config.ts'), 'export default {};');
  fs.writeFileSync(path.join(dir, 'package.json'), '{}');
  return dir;
}

describe('web build stamp', () => {
  it('changes with a source, a setting or the environment, and not with a test', () => {
    const dir = project();
    const env = { EXPO_PUBLIC_DEBUG: 'false', HOME: '/a' };
    const first = inputsStamp(dir, env);
    assert.equal(inputsStamp(dir, { ...env, HOME: '/b' }), first, 'unrelated variables do not count');
    fs.writeFileSync(path.join(dir, 'src', 'screens', 'Login.test.tsx'), 'test');
    fs.writeFileSync(path.join(dir, 'src', 'platform', 'x', '__mocks__', 'index.ts'), 'mock');
    assert.equal(inputsStamp(dir, env), first, 'tests and doubles are not part of the bundle');
    const changes = [
      () => fs.writeFileSync(path.join(dir, 'src', 'screens', 'Login.tsx'), 'export const Login = 2;'),
      () => fs.writeFileSync(path.join(dir, 'src', 'screens', 'New.tsx'), ''),
      () => fs.writeFileSync(path.join(dir, 'app.config.ts'), 'export default { name: "x" };'),
      () => fs.writeFileSync(path.join(dir, '.env'), 'EXPO_PUBLIC_API_URL_BMS=http://x/'),
    ];
    const seen = new Set([first]);
    for (const change of changes) {
      change();
      const next = inputsStamp(dir, env);
      assert.ok(!seen.has(next));
      seen.add(next);
    }
    assert.notEqual(inputsStamp(dir, { ...env, EXPO_PUBLIC_DEBUG: 'true' }), inputsStamp(dir, env));
    fs.rmSync(dir, { recursive: true });
  });

  it('holds only for the build it was written with', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'yondra-dist-'));
    assert.equal(isUpToDate(dist, 'abc'), false, 'no build');
    fs.writeFileSync(path.join(dist, 'index.html'), '<script src="/index-1.js">');
    fs.writeFileSync(path.join(dist, STAMP_FILE), JSON.stringify({ inputs: 'abc', index: null }));
    assert.equal(isUpToDate(dist, 'abc'), false, 'a stamp of another build');
    fs.writeFileSync(path.join(dist, STAMP_FILE), JSON.stringify({ inputs: 'abc', index: createHash('sha256').update('<script src="/index-1.js">').digest('hex') }));
    assert.equal(isUpToDate(dist, 'abc'), true);
    assert.equal(isUpToDate(dist, 'abd'), false);
    fs.writeFileSync(path.join(dist, 'index.html'), '<script src="/index-2.js">');
    assert.equal(isUpToDate(dist, 'abc'), false, 'dist/ rebuilt by someone else');
    fs.rmSync(dist, { recursive: true });
  });
});

describe('installed packages against the lock', () => {
  const lock = {
    packages: {
      '': { name: 'app' },
      'node_modules/a': { version: '1.0.0' },
      'node_modules/b-linux-x64': { version: '2.0.0', optional: true },
    },
  };
  function check(installed) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yondra-lock-'));
    fs.writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(lock));
    const record = path.join(dir, '.package-lock.json');
    if (installed !== undefined) fs.writeFileSync(record, typeof installed === 'string' ? installed : JSON.stringify(installed));
    // A fresh checkout: the lock is newer than the install, which must not matter.
    fs.utimesSync(path.join(dir, 'package-lock.json'), new Date(), new Date(Date.now() + 60_000));
    return installedMatchesLock(path.join(dir, 'package-lock.json'), record);
  }
  for (const [what, installed, matches] of [
    ['the same packages', { packages: { 'node_modules/a': { version: '1.0.0' } } }, true],
    ['another version', { packages: { 'node_modules/a': { version: '1.0.1' } } }, false],
    ['a package missing', { packages: {} }, false],
    ['an optional package of another platform installed too', { packages: { 'node_modules/a': { version: '1.0.0' }, 'node_modules/b-linux-x64': { version: '2.0.0' } } }, true],
    ['no record of an install', undefined, false],
    ['an unreadable record', '{', false],
  ]) {
    it(`${what}: ${matches ? 'no install' : 'installs'}`, () => assert.equal(check(installed), matches));
  }
});

describe('npm start', () => {
  it('on a busy port says what to do and builds nothing', async () => {
    const blocker = net.createServer();
    await new Promise((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address();
    const stampBefore = fs.existsSync(path.join(root, 'dist', STAMP_FILE)) ? fs.readFileSync(path.join(root, 'dist', STAMP_FILE), 'utf8') : null;
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], { cwd: root, env: { ...process.env, PORT: String(port) } });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    blocker.close();
    assert.equal(code, 1);
    assert.match(out, new RegExp(`Port ${port} on 127\\.0\\.0\\.1 is already in use`));
    assert.match(out, new RegExp(`PORT=${port + 1} npm start`));
    assert.doesNotMatch(out, /Building|Error:|at .*\.mjs:\d+/);
    const stampAfter = fs.existsSync(path.join(root, 'dist', STAMP_FILE)) ? fs.readFileSync(path.join(root, 'dist', STAMP_FILE), 'utf8') : null;
    assert.equal(stampAfter, stampBefore, 'dist/ is left as it was');
  });

  it('ends with the address and the seeded logins', () => {
    const logins = seededLogins(path.join(root, 'dev-backend', 'fixtures'));
    const lines = startBanner('http://127.0.0.1:9100', logins).split('\n').filter(Boolean);
    assert.ok(lines.some((l) => l.includes('http://127.0.0.1:9100/')));
    const fixture = JSON.parse(fs.readFileSync(path.join(root, 'dev-backend', 'fixtures', 'accounts.json'), 'utf8'));
    for (const account of fixture.accounts) {
      const line = lines.find((l) => l.includes(account.mobile));
      assert.ok(line, account.mobile);
    }
    assert.match(lines.find((l) => l.includes('13800000001')), /yondra123\s+certified, may take orders/);
    assert.match(lines.find((l) => l.includes('13800000004')), /cancellation under review/);
  });
});
