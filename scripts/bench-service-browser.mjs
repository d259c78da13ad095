// `npm run bench:service` (also run by `npm run bench`): the real app in Chromium through a working stretch of a
// driver's day, on real time: the certified driver logs in, switches listening on, new orders arrive in the grab pool
// every 20 s (announced, popped up, closed again) and his place is reported from the browser's location, while the
// page is sampled once a minute: JS heap after a garbage collection, live timers, DOM nodes and event listeners.
// Prints the samples and the heap's slope per hour (least squares over the samples after the first).
//
//   BENCH_SERVICE_MINUTES  how long (default 10)
//   BENCH_SKIP_BUILD       use dist/ as it is instead of exporting the app again
//   CHROMIUM_PATH          the browser (default: chromium on PATH)
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { controlCall, serveDist } from './devBackendProcess.mjs';
import { PHONE_CONTEXT } from './phoneBrowser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const minutes = Math.max(1, Number(process.env.BENCH_SERVICE_MINUTES ?? 10));
const ORDER_EVERY_MS = 20_000;
const SAMPLE_EVERY_MS = 60_000;
const DRIVER = '13800000001';
const PASSWORD = 'yondra123';
// Seeded places of the dev backend (dev-backend/fixtures/places.json).
const PLACES = [
  ['hqzhan', 'rmgc'],
  ['rmgc', 'waitan'],
  ['jingansi', 'xujiahui'],
];

if (!process.env.BENCH_SKIP_BUILD || !fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  const r = spawnSync('npm', ['run', '--silent', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Counts the page's live timers: every setTimeout until it fires or is cleared, every setInterval until cleared.
function timerProbe() {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, (...a) => {
      live.delete(id);
      if (typeof fn === 'function') fn(...a);
    }, ms, ...args);
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    ct.call(window, id);
  };
  window.setInterval = function (fn, ms, ...args) {
    const id = si.call(window, fn, ms, ...args);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    ci.call(window, id);
  };
  window.__liveTimers = () => live.size;
}

const { server, url } = serveDist(root, path.join(root, 'dist'));
const base = await url;
const call = controlCall(base);
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc'],
});
try {
  await call('POST', '/__dev/reset', {});
  await call('POST', '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '' } });
  await call('POST', '/__dev/grabrace', { outcome: 'PENDING' });
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(timerProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  // The login road and listening on, as the driver does it.
  await page.goto(`${base}/`);
  await page.getByPlaceholder('请输入手机号').fill(DRIVER);
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  const consent = page.getByRole('button', { name: '同意并登录' });
  await consent.or(page.getByText('请输入账号密码')).first().waitFor();
  if (await consent.isVisible()) await consent.click();
  await page.getByPlaceholder('密码', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('listening-button').waitFor();
  await page.getByTestId('listening-button').click();
  await page.getByTestId('listen-switch').click();

  const samples = [];
  const sample = async (at) => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const timers = await page.evaluate(() => window.__liveTimers());
    const reports = (await call('GET', `/__dev/locations?mobile=${DRIVER}`)).length;
    samples.push({ at, heapBytes: heap.usedSize, timers, nodes: dom.nodes, listeners: dom.jsEventListeners, reports });
  };

  const started = Date.now();
  await sample(0);
  let next = 1;
  let orderNo = 0;
  let nextOrder = started + ORDER_EVERY_MS;
  while (Date.now() - started < minutes * 60_000) {
    if (Date.now() >= nextOrder) {
      const [from, to] = PLACES[orderNo % PLACES.length];
      orderNo += 1;
      await call('POST', '/__dev/grabpool', { from, to, expireIn: 5 }).catch(() => undefined);
      nextOrder += ORDER_EVERY_MS;
    }
    // The pop-up is closed as a driver who does not want the order would.
    const close = page.getByTestId('popup-close');
    if (await close.isVisible().catch(() => false)) await close.tap().catch(() => undefined);
    if (Date.now() - started >= next * SAMPLE_EVERY_MS) {
      await sample(next);
      next += 1;
    }
    await page.waitForTimeout(1000);
  }
  await sample(minutes);

  const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(`\nthe app in Chromium for ${minutes} min: listening, an order every ${ORDER_EVERY_MS / 1000} s (${orderNo} in all), location reported`);
  console.log(`${'minute'.padEnd(7)}${'JS heap'.padStart(10)}${'timers'.padStart(8)}${'DOM nodes'.padStart(11)}${'listeners'.padStart(11)}${'reports'.padStart(9)}`);
  for (const s of samples) {
    console.log(`${String(s.at).padEnd(7)}${mb(s.heapBytes).padStart(10)}${String(s.timers).padStart(8)}${String(s.nodes).padStart(11)}${String(s.listeners).padStart(11)}${String(s.reports).padStart(9)}`);
  }
  const fit = samples.slice(1);
  if (fit.length >= 2) {
    const n = fit.length;
    const mx = fit.reduce((a, s) => a + s.at, 0) / n;
    const my = fit.reduce((a, s) => a + s.heapBytes, 0) / n;
    const slope = fit.reduce((a, s) => a + (s.at - mx) * (s.heapBytes - my), 0) / fit.reduce((a, s) => a + (s.at - mx) ** 2, 0);
    console.log(`heap slope: ${((slope * 60) / 1e6).toFixed(2)} MB per hour`);
  }
} finally {
  await browser.close();
  server.kill();
}
