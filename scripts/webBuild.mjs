// The web export and what it was built from.
//   node scripts/webBuild.mjs               builds dist/ (what `npm run export:web` runs)
//   node scripts/webBuild.mjs --if-changed  builds only when the sources or settings changed since the last build
// After the export, a service worker ("sw.js") is written that precaches the build's files for use offline, the
// scripts and fonts get brotli and gzip siblings ("<file>.br", "<file>.gz") that the dev backend sends as they
// are, and dist/.build-stamp.json records the inputs of the build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

import { deferSharedChunks } from './defer-shared-chunks.mjs';
import { describeUnreachable, unreachableStaticImports } from './firstLoad.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const STAMP_FILE = '.build-stamp.json';

// What the bundle is made of: the app's sources and assets and every file that configures the build.
const INPUT_DIRS = ['src', 'public'];
const INPUT_FILES = ['index.ts', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'tsconfig.web.json', 'package.json', 'package-lock.json'];
// Tests and their doubles are not part of the bundle.
const NOT_INPUT = /(\.test\.[jt]sx?$)|(^|\/)__mocks__(\/|$)|(^|\/)\.DS_Store$/;

function listFiles(dir, rel = '') {
  let entries;
  try {
    entries = fs.readdirSync(path.join(dir, rel), { withFileTypes: true });
  } catch {
    return [];
  }
  const out = [];
  for (const e of entries) {
    const child = rel ? `${rel}/${e.name}` : e.name;
    if (NOT_INPUT.test(child)) continue;
    if (e.isDirectory()) out.push(...listFiles(dir, child));
    else if (e.isFile()) out.push(child);
  }
  return out;
}

/**
 * A digest of everything that decides the web build: source and settings files (by content), the environment
 * the settings are read from (EXPO_PUBLIC_* and the .env files Expo loads, NODE_ENV) and the installed packages.
 */
export function inputsStamp(projectRoot = root, env = process.env) {
  const hash = createHash('sha256');
  const files = [
    ...INPUT_DIRS.flatMap((d) => listFiles(path.join(projectRoot, d)).map((f) => `${d}/${f}`)),
    ...INPUT_FILES,
    ...fs.readdirSync(projectRoot).filter((f) => /^\.env(\..+)?$/.test(f)),
  ].sort();
  for (const file of files) {
    let bytes;
    try {
      bytes = fs.readFileSync(path.join(projectRoot, file));
    } catch {
      continue;
    }
    hash.update(`${file}\0${bytes.length}\0`).update(bytes);
  }
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'NODE_ENV')
    .sort()
    .map((k) => `${k}=${env[k]}`);
  hash.update(`\0env\0${settings.join('\n')}`);
  try {
    hash.update(`\0installed\0${fs.readFileSync(path.join(projectRoot, 'node_modules', '.package-lock.json'))}`);
  } catch {
    // no installation yet: the build will fail on its own
  }
  return hash.digest('hex');
}

function indexDigest(distDir) {
  try {
    return createHash('sha256').update(fs.readFileSync(path.join(distDir, 'index.html'))).digest('hex');
  } catch {
    return null;
  }
}

/** Whether dist/ holds a complete build of exactly these inputs. */
export function isUpToDate(distDir, stamp) {
  try {
    const recorded = JSON.parse(fs.readFileSync(path.join(distDir, STAMP_FILE), 'utf8'));
    return recorded.inputs === stamp && recorded.index === indexDigest(distDir);
  } catch {
    return false;
  }
}

// Source maps (read by the first-load check, fetched only by a browser's developer tools) stay as they are.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|wasm|ico|txt)$/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Writes brotli (strongest) and gzip siblings of every compressible file above 1 KB. */
export async function precompress(distDir) {
  const files = listFiles(distDir).filter((f) => COMPRESSIBLE.test(f) && fs.statSync(path.join(distDir, f)).size >= 1024);
  await Promise.all(
    files.map(async (f) => {
      const file = path.join(distDir, f);
      const bytes = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
        gzip(bytes, { level: 9 }),
      ]);
      await fs.promises.writeFile(`${file}.br`, br);
      await fs.promises.writeFile(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

export const SERVICE_WORKER = 'sw.js';

// What the app itself loads: its scripts, pictures, sounds and the icon font, and the page.
const PRECACHED = ['**/*.{html,js,css,ico,png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2,wav,mp3,aac,m4a,ogg}'];
// Names with a content hash need no revision of their own (the same pattern as the dev backend's immutable files).
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
// Addresses that are no page of the app: the backend, the file host, the hosted pages and the other services that
// share the origin with the dev backend. A navigation there (a hosted page in its frame) goes to the network.
const NOT_APP_PAGES = [/^\/(api|cdn|h5|amap|cloudlog|cyberidentity|qiniu|trackservice|__dev)(\/|$)/, /\/[^/?]*\.[^/?]*(\?.*)?$/];

/**
 * Writes distDir/sw.js: it precaches every file of the build, answers the app's addresses with its page, takes
 * over at once and drops the files of an earlier build, so that a new export is what the next start of the page
 * is served from. Requests it does not precache (every backend call) it leaves to the network.
 */
export async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: PRECACHED,
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz', SERVICE_WORKER],
    swDest: path.join(distDir, SERVICE_WORKER),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/**
 * Exports the web build into distDir. `log` receives Expo's output (the console when not given); fails with the
 * exit code when the export fails.
 */
export async function buildWeb({ distDir = path.join(root, 'dist'), log } = {}) {
  const stamp = inputsStamp();
  fs.rmSync(path.join(distDir, STAMP_FILE), { force: true });
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expo, 'export', '--platform', 'web', '--output-dir', distDir, '--clear', '--source-maps'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (log) {
      child.stdout.on('data', log);
      child.stderr.on('data', log);
    }
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(Object.assign(new Error(`expo export failed (exit ${code})`), { exitCode: code ?? 1 }))));
  });
  // The modules that several on-demand chunks share come with the first of them, not with the page.
  deferSharedChunks(distDir);
  // A chunk that imports statically what only another on-demand chunk defines would fail in the browser the
  // moment that import runs: stop the build instead.
  const unreachable = describeUnreachable(unreachableStaticImports(distDir));
  if (unreachable.length > 0) {
    throw Object.assign(new Error(`web build: ${unreachable.length} static import(s) no chunk load can satisfy:\n  ${unreachable.join('\n  ')}`), { exitCode: 1 });
  }
  await writeServiceWorker(distDir);
  await precompress(distDir);
  fs.writeFileSync(path.join(distDir, STAMP_FILE), `${JSON.stringify({ inputs: stamp, index: indexDigest(distDir), builtAt: new Date().toISOString() })}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = path.join(root, 'dist');
  if (process.argv.includes('--if-changed') && isUpToDate(distDir, inputsStamp())) {
    console.log('Web build is up to date.');
  } else {
    buildWeb({ distDir }).catch((err) => {
      console.error(err.message);
      process.exit(err.exitCode ?? 1);
    });
  }
}
