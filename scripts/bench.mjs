// `npm run bench`: the app's first load measured against the bare framework (bench/bare-app: the same Expo,
// navigation, gesture, animation and Redux packages around one text screen). Both are served by the dev backend
// and run cold, alternately, in one Chromium; every figure is printed for both with the per-pair ratios
// (min / median / max), because one machine is noisy. Not part of `npm test`.
//
//   BENCH_RUNS        cold runs of each app (default 9)
//   BENCH_SLOW_RUNS   cold runs of each on the "Fast 3G" profile (default 3; 0 skips them)
//   BENCH_SKIP_BUILD  use dist/ as it is instead of exporting the app again
//   BENCH_APP_DIST    measure another export of the app (an older build, say) instead of dist/
//   CHROMIUM_PATH     the browser (default: chromium on PATH)
import { createHash } from 'node:crypto';
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { serveDist } from './devBackendProcess.mjs';
import { analyseFirstLoad } from './firstLoad.mjs';
import { precompress } from './webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const slowRuns = Math.max(0, Number(process.env.BENCH_SLOW_RUNS ?? 3));
const SETTLE_MS = 5000; // what is fetched and held 5 s after the load event counts
const LOGIN_TEXT = '您好，请输入手机号';
// Chromium DevTools' "Fast 3G" preset: 1.44 Mbps down and 675 kbps up, each at 90 %, and 150 ms × 3.75 latency.
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.44e6 * 0.9) / 8, uploadThroughput: (675e3 * 0.9) / 8 };

if (runs < 9) console.warn(`bench: ${runs} runs of each; 9 or more give figures worth comparing`);

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`);
}

// ---- the two builds -------------------------------------------------------------------------------------------
const appDist = path.resolve(root, process.env.BENCH_APP_DIST ?? 'dist');
if (!process.env.BENCH_APP_DIST && (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(path.join(appDist, 'index.html')))) {
  run('npm', ['run', '--silent', 'export:web'], root);
}

/** The bare app, built from the template under bench-out/ and rebuilt only when the template or the lock changed. */
async function bareDist() {
  const template = path.join(root, 'bench/bare-app');
  const work = path.join(root, 'bench-out/bare-app');
  const hash = createHash('sha256');
  for (const name of fs.readdirSync(template).sort()) hash.update(name).update(fs.readFileSync(path.join(template, name)));
  hash.update(fs.readFileSync(path.join(root, 'package-lock.json'))).update('precompressed');
  const stamp = hash.digest('hex');
  const stampFile = path.join(work, '.bench-stamp');
  const dist = path.join(work, 'dist');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp && fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('bench: bare app reused from bench-out/bare-app');
    return dist;
  }
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(work), { recursive: true });
  fs.cpSync(template, work, { recursive: true });
  run(path.join(root, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps'], work, {
    EXPO_OFFLINE: '1',
    CI: '1',
    BENCH_REPO_ROOT: root,
  });
  // The same compressed siblings as the app's export, so that the dev backend sends both alike.
  await precompress(dist);
  fs.writeFileSync(stampFile, stamp);
  return dist;
}
const bare = { name: 'bare', dist: await bareDist() };
const app = { name: 'app', dist: appDist };

// ---- servers: the dev backend serves each build, so both get what the server really sends ------------------------
const serve = (dist) => serveDist(root, dist);

const servers = [];
for (const target of [bare, app]) {
  const { server, url } = serve(target.dist);
  servers.push(server);
  target.url = await url;
  server.stdout.resume();
  target.firstLoad = analyseFirstLoad(target.dist);
  target.firstScripts = new Set(target.firstLoad.scripts.map((s) => s.src));
}

// ---- one cold run -----------------------------------------------------------------------------------------------
/** Runs in the page before any script: when text first shows in #root and when the login greeting shows. */
function pageProbe(loginText) {
  const marks = { firstText: null, login: null, longTasks: 0, tasks: [] };
  window.__bench = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks += entry.duration;
        marks.tasks.push([entry.startTime, entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const check = () => {
    const text = document.getElementById('root')?.innerText ?? '';
    if (marks.firstText === null && text.trim().length > 0) marks.firstText = performance.now();
    if (marks.login === null && loginText !== null && text.includes(loginText)) marks.login = performance.now();
  };
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

async function coldRun(browser, target, { network } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, bytes: 0, done: false }));
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true });
  });
  await page.addInitScript(pageProbe, target === app ? LOGIN_TEXT : null);

  const timeout = network ? 120_000 : 30_000;
  await page.goto(`${target.url}/`, { waitUntil: 'load', timeout });
  const loadAt = Date.now();
  if (target === app) {
    // The splash offers "跳过" from its first frame; the driver presses it as soon as it shows.
    const skip = page.getByText(/跳过$/);
    const login = page.getByText(LOGIN_TEXT);
    await Promise.race([skip.waitFor({ timeout }), login.waitFor({ timeout })]);
    if (await skip.isVisible().catch(() => false)) await skip.click({ timeout }).catch(() => undefined);
    await login.waitFor({ timeout });
  }
  await page.waitForFunction(() => window.__bench.firstText !== null, null, { timeout });
  // What was asked for until the login is usable (the bare app: until its text shows), whenever it arrived.
  const untilUsable = new Set(requests.keys());
  const left = SETTLE_MS - (Date.now() - loadAt);
  if (left > 0) await page.waitForTimeout(left);

  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const marks = await page.evaluate(() => window.__bench);
  const finished = [...requests.values()].filter((r) => r.done);
  const usableAt = target === app ? marks.login : marks.firstText;
  const usableRequests = [...untilUsable].map((id) => requests.get(id)).filter((r) => !r.url.startsWith('data:'));
  const firstJsWire = finished
    .filter((r) => target.firstScripts.has(new URL(r.url).pathname))
    .reduce((n, r) => n + r.bytes, 0);
  await context.close();
  return {
    firstJsWire,
    allBytes: finished.reduce((n, r) => n + r.bytes, 0),
    firstText: marks.firstText,
    login: target === app ? marks.login : marks.firstText,
    heap,
    longTasks: marks.longTasks,
    longTasksUntilUsable: marks.tasks.filter(([start]) => start < usableAt).reduce((n, [start, duration]) => n + Math.min(duration, usableAt - start), 0),
    bytesUntilUsable: usableRequests.reduce((n, r) => n + r.bytes, 0),
    requestsUntilUsable: usableRequests.length,
  };
}

// ---- the runs ---------------------------------------------------------------------------------------------------
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const pairs = [];
const slowPairs = [];
try {
  for (const [list, count, network, label] of [
    [pairs, runs, undefined, 'unthrottled'],
    [slowPairs, slowRuns, FAST_3G, 'Fast 3G'],
  ]) {
    for (let i = 0; i < count; i++) {
      // Alternate which app goes first, so that neither always meets a warmer machine.
      const order = i % 2 === 0 ? [bare, app] : [app, bare];
      const pair = {};
      for (const target of order) pair[target.name] = await coldRun(browser, target, { network });
      list.push(pair);
      process.stdout.write(`bench: ${label} pair ${i + 1}/${count} done\r`);
    }
    if (count > 0) process.stdout.write('\n');
  }
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}

// ---- report -----------------------------------------------------------------------------------------------------
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (v, unit) => {
  if (v === null || v === undefined || Number.isNaN(v)) return 'n/a';
  if (unit === 'B') return `${Math.round(v).toLocaleString('en-US')} B`;
  if (unit === 'MB') return `${(v / 1e6).toFixed(2)} MB`;
  if (unit === 'n') return String(Math.round(v));
  return `${Math.round(v)} ms`;
};
const rows = [];
const row = (label, bareValue, appValue, ratios, unit) => {
  const r = ratios.filter((x) => Number.isFinite(x));
  const spread = r.length ? `${Math.min(...r).toFixed(2)} / ${median(r).toFixed(2)} / ${Math.max(...r).toFixed(2)}` : 'n/a';
  rows.push([label, fmt(bareValue, unit), fmt(appValue, unit), spread]);
};
const staticRow = (label, key) => row(label, bare.firstLoad[key], app.firstLoad[key], [app.firstLoad[key] / bare.firstLoad[key]], 'B');
staticRow('first-load JS, raw', 'raw');
staticRow('first-load JS, gzip -9', 'gzip');
staticRow('first-load JS, brotli 11', 'brotli');
const measured = (label, key, unit, list = pairs) => {
  if (list.length === 0) return;
  row(label, median(list.map((p) => p.bare[key])), median(list.map((p) => p.app[key])), list.map((p) => p.app[key] / p.bare[key]), unit);
};
measured('first-load JS over the wire', 'firstJsWire', 'B');
measured(`all bytes by load + ${SETTLE_MS / 1000} s`, 'allBytes', 'MB');
measured('first text in #root', 'firstText', 'ms');
measured('login visible after skip', 'login', 'ms');
measured(`JS heap ${SETTLE_MS / 1000} s after load`, 'heap', 'MB');
measured('long-task time', 'longTasks', 'ms');
measured('bytes until the login is usable', 'bytesUntilUsable', 'B');
measured('requests until the login is usable', 'requestsUntilUsable', 'n');
measured('long-task time until usable', 'longTasksUntilUsable', 'ms');
measured('Fast 3G: first text', 'firstText', 'ms', slowPairs);
measured('Fast 3G: login visible after skip', 'login', 'ms', slowPairs);
measured('Fast 3G: long-task time until usable', 'longTasksUntilUsable', 'ms', slowPairs);

const header = ['', 'bare app (median)', 'this app (median)', 'ratio min / median / max'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
console.log(`\n${runs} cold runs of each app, alternating, in one Chromium; Fast 3G: ${slowPairs.length} of each`);
console.log(`first load: bare ${bare.firstLoad.scripts.length} script(s), ${bare.firstLoad.modules.length} modules; this app ${app.firstLoad.scripts.length} script(s), ${app.firstLoad.modules.length} modules`);
console.log(line(header));
for (const r of rows) console.log(line(r));
if (slowPairs.length > 0) {
  const worst = Math.max(...slowPairs.map((p) => p.app.login));
  console.log(`Fast 3G: the login screen showed within ${fmt(worst, 'ms')} of a cold start in every run (goal: 5000 ms)`);
}

// The real app through a stretch of listening and reporting: heap, timers, DOM nodes and listeners once a minute.
spawnSync(process.execPath, [path.join(root, 'scripts/bench-service-browser.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BENCH_SKIP_BUILD: '1' },
});
