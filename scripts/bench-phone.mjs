// `npm run bench:phone` (also the last part of `npm run bench`): the phone bundles. Exports the app and the bare
// framework app (bench/bare-app) for Android and iOS with Hermes bytecode, as a release build ships them, and
// prints per platform the bundle and the assets of both with their ratio, then where the app's bundle goes: its
// largest packages and app folders, measured on the same export as plain JS (source-mapped), what it carries beyond
// the bare app's (the same measure of both, package by package, the module wrappers included), the bytecode of the
// bundle with the app's own modules emptied (the libraries alone against the bare app), and its largest assets.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { mappingSegments } from './firstLoad.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-phone-'));
const expoCli = path.join(root, 'node_modules', '.bin', 'expo');

function exportNative(projectDir, platform, dir, extra = []) {
  const r = spawnSync(expoCli, ['export', '--platform', platform, '--output-dir', dir, '--clear', ...extra], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BENCH_REPO_ROOT: root },
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} in ${projectDir} failed (${r.status})`);
}

const filesUnder = (dir) =>
  fs.existsSync(dir) ? fs.readdirSync(dir, { recursive: true }).map((f) => path.join(dir, f)).filter((f) => fs.statSync(f).isFile()) : [];
const bytes = (files) => files.reduce((n, f) => n + fs.statSync(f).size, 0);

function measure(dir, platform) {
  const bundle = filesUnder(path.join(dir, '_expo', 'static', 'js', platform)).filter((f) => /\.(hbc|js)$/.test(f));
  const assets = filesUnder(path.join(dir, 'assets'));
  return { bundle: bytes(bundle), assets: bytes(assets), assetCount: assets.length };
}

// The bare app is built from its template in a folder of its own, with the app's installed packages.
// (inside the repository, so that Node finds the packages from there).
const bareWork = path.join(root, 'bench-out', 'bare-app-phone');
fs.rmSync(bareWork, { recursive: true, force: true });
fs.cpSync(path.join(root, 'bench/bare-app'), bareWork, { recursive: true });
const bareConfig = JSON.parse(fs.readFileSync(path.join(bareWork, 'app.json'), 'utf8'));
bareConfig.expo.platforms = ['android', 'ios', 'web'];
fs.writeFileSync(path.join(bareWork, 'app.json'), JSON.stringify(bareConfig, null, 2));

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const rows = [];
for (const platform of ['android', 'ios']) {
  exportNative(root, platform, path.join(out, `app-${platform}`), ['--dump-assetmap']);
  exportNative(bareWork, platform, path.join(out, `bare-${platform}`));
  const app = measure(path.join(out, `app-${platform}`), platform);
  const bare = measure(path.join(out, `bare-${platform}`), platform);
  rows.push(
    `${platform.padEnd(8)} bundle  app ${mb(app.bundle).padStart(9)}  bare ${mb(bare.bundle).padStart(9)}  app ÷ bare ${(app.bundle / bare.bundle).toFixed(2)}`,
    `${''.padEnd(8)} assets  app ${mb(app.assets).padStart(9)} in ${app.assetCount} files  bare ${mb(bare.assets)} in ${bare.assetCount}`,
  );
}

// Where the Android bundle goes: the same export as JS with a source map, bytes per package / app folder.
/** Bytes of an Android JS export per package or app folder, and the bytes no source claims (module wrappers). */
function jsBreakdown(dir) {
  const jsFile = filesUnder(path.join(dir, '_expo', 'static', 'js', 'android')).find((f) => f.endsWith('.js'));
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const lines = fs.readFileSync(jsFile, 'utf8').split('\n');
  const perSource = new Map();
  mappingSegments(map.mappings).forEach((segments, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach(([start, src], i) => {
      if (src === null) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      perSource.set(src, (perSource.get(src) ?? 0) + Math.max(0, end - start));
    });
  });
  const groups = new Map();
  let mapped = 0;
  for (const [src, n] of perSource) {
    const file = map.sources[src] ?? '?';
    const pkg = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1];
    const key = pkg ?? (file.includes('src/') ? `src/${file.split('src/').pop().split('/').slice(0, 2).join('/')}` : file);
    groups.set(key, (groups.get(key) ?? 0) + n);
    mapped += n;
  }
  const size = fs.statSync(jsFile).size;
  groups.set('(module wrappers and glue)', size - mapped);
  return { size, groups, modules: map.sources.length };
}
const jsDir = path.join(out, 'app-android-js');
exportNative(root, 'android', jsDir, ['--no-bytecode', '--source-maps']);
const bareJsDir = path.join(out, 'bare-android-js');
exportNative(bareWork, 'android', bareJsDir, ['--no-bytecode', '--source-maps']);
const appJs = jsBreakdown(jsDir);
const bareJs = jsBreakdown(bareJsDir);
const groups = appJs.groups;
const kb = (n) => `${(n / 1024).toFixed(0).padStart(6)} KB`;
const largest = [...groups].sort((a, b) => b[1] - a[1]).slice(0, 20);
// Beyond the bare app: app folders summed per top folder, packages one by one.
const beyond = new Map();
for (const key of new Set([...appJs.groups.keys(), ...bareJs.groups.keys()])) {
  const name = key.startsWith('src/') ? `src/${key.split('/')[1]}` : key;
  beyond.set(name, (beyond.get(name) ?? 0) + (appJs.groups.get(key) ?? 0) - (bareJs.groups.get(key) ?? 0));
}
const beyondRows = [...beyond].filter(([, n]) => Math.abs(n) >= 2048).sort((a, b) => b[1] - a[1]);
const beyondRest = [...beyond].filter(([, n]) => Math.abs(n) < 2048).reduce((sum, [, n]) => sum + n, 0);
// The same Android JS with every module of the app's own code (src/) emptied, compiled as the export compiles it:
// what the libraries alone cost beyond the bare app, and so what the app's own code adds.
function withoutOwnCode(dir) {
  const jsFile = filesUnder(path.join(dir, '_expo', 'static', 'js', 'android')).find((f) => f.endsWith('.js'));
  const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
  const segments = mappingSegments(map.mappings);
  const lines = fs.readFileSync(jsFile, 'utf8').split('\n').map((line, i) => {
    const first = (segments[i] ?? []).find(([, src]) => src !== null);
    const file = first ? (map.sources[first[1]] ?? '') : '';
    const id = line.startsWith('__d(') && /(^|\/)src\//.test(file) && !file.includes('node_modules') ? line.match(/,(\d+),\[[\d,]*\]\);?$/) : null;
    return id ? `__d(function(g,r,i,a,m,e,d){},${id[1]},[]);` : line;
  });
  const stripped = path.join(dir, 'without-own-code.js');
  fs.writeFileSync(stripped, lines.join('\n'));
  const hermesc = path.join(root, 'node_modules', 'hermes-compiler', 'hermesc', { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin', process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  const compile = (src, dest) => {
    const r = spawnSync(hermesc, ['-O', '-emit-binary', '-max-diagnostic-width=80', '-out', dest, src], { stdio: 'ignore' });
    if (r.status !== 0) throw new Error(`hermesc ${src} failed (${r.status})`);
    return fs.statSync(dest).size;
  };
  return { whole: compile(jsFile, path.join(dir, 'whole.hbc')), libraries: compile(stripped, path.join(dir, 'without-own-code.hbc')) };
}
const ownCode = withoutOwnCode(jsDir);
const bareBytecode = measure(path.join(out, 'bare-android'), 'android').bundle;
const assetList = filesUnder(path.join(out, 'app-android', 'assets'))
  .map((f) => [fs.statSync(f).size, f])
  .sort((a, b) => b[0] - a[0])
  .slice(0, 8);

console.log('\nPhone bundles (Hermes bytecode, as shipped)');
for (const row of rows) console.log(`  ${row}`);
console.log(
  `\nThe Android bundle without the app's own code (every src/ module emptied): ${mb(ownCode.libraries)} of ${mb(ownCode.whole)}; ` +
    `app ÷ bare ${(ownCode.libraries / bareBytecode).toFixed(2)} with the libraries alone, the app's own code ${mb(ownCode.whole - ownCode.libraries)}`,
);
console.log(`\nLargest parts of the Android bundle (as JS, ${kb(appJs.size).trim()} in all)`);
for (const [name, n] of largest) console.log(`  ${kb(n)}  ${name}`);
console.log(
  `\nWhat the Android bundle carries beyond the bare app's (as JS: ${kb(appJs.size - bareJs.size).trim()} in all, ${appJs.modules} modules against ${bareJs.modules})`,
);
for (const [name, n] of beyondRows) console.log(`  ${kb(n)}  ${name}`);
console.log(`  ${kb(beyondRest)}  (the rest, under 2 KB each)`);
console.log('\nLargest Android assets');
const assetNames = new Map(
  Object.values(JSON.parse(fs.readFileSync(path.join(out, 'app-android', 'assetmap.json'), 'utf8'))).flatMap((a) =>
    (a.fileHashes ?? []).map((hash) => [hash, `${a.httpServerLocation.replace(/^\/assets\//, '')}/${a.name}.${a.type}`]),
  ),
);
for (const [n, f] of assetList) console.log(`  ${kb(n)}  ${assetNames.get(path.basename(f)) ?? path.basename(f)}`);
fs.rmSync(out, { recursive: true, force: true });
