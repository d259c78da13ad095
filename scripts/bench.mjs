// `npm run bench`: size of the JS the browser loads first, and the cold start to the first screen.
import { spawnSync, spawn, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 5);

if (!process.env.BENCH_SKIP_BUILD) {
  const r = spawnSync('npm', ['run', '--silent', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Scripts referenced by index.html are what the browser loads before the first screen.
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gzipped = 0;
for (const src of scripts) {
  const buf = fs.readFileSync(path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0])));
  raw += buf.length;
  gzipped += zlib.gzipSync(buf, { level: 9 }).length;
}

const server = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: '0', DIST: dist, DEV_BACKEND_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (c) => {
    out += c;
    const m = out.match(/http:\/\/127\.0\.0\.1:\d+/);
    if (m) resolve(m[0]);
  });
  server.on('exit', (code) => reject(new Error(`dev backend exited ${code}`)));
});
server.stdout.resume();

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } }); // cold: empty cache
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto(url + '/');
    // The first screen is up once the app has put visible text on the page.
    await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, { timeout: 30000 });
    times.push(Date.now() - t0);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
console.log(`initial_js_bytes ${raw}`);
console.log(`initial_js_gzip_bytes ${gzipped}`);
console.log(`cold_start_ms_median ${times[Math.floor(times.length / 2)]}`);
console.log(`cold_start_ms_runs ${times.join(',')}`);
