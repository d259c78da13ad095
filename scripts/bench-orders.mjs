// Measures of the grab tab, printed as "name value" lines (called by `npm run bench`, or alone:
// `node scripts/bench-orders.mjs`; BENCH_SKIP_BUILD=1 uses the existing dist/):
// - the first-load JS and the chunks of the order screens, which load on demand;
// - rendering a grab pool of 1,000 entries and scrolling it to its end in Chromium, frames over 50 ms counted, once
//   as the machine runs and once with the CPU slowed 4× (DevTools' CPU throttling, BENCH_CPU_SLOWDOWN), as on a
//   low-end phone;
// - the JS heap before and after 100 refresh cycles with announcements.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { benchServer, passwordLogin } from './devBackendProcess.mjs';
import { PHONE_CONTEXT } from './phoneBrowser.mjs';
import { scrollFrames } from './scrollFrames.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const POOL = Number(process.env.BENCH_POOL ?? 1000);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);

const { server, url, call } = await benchServer(root);
const out = (name, value) => console.log(`${name} ${value}`);

// First load: the scripts of index.html; the order chunks beside them.
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const first = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const size = (src) => fs.statSync(path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0]))).size;
out('orders_first_load_js_bytes', first.reduce((sum, src) => sum + size(src), 0));
const chunkDir = path.join(dist, '_expo/static/js/web');
for (const name of ['TakingOrder', 'BroadcastVoice']) {
  const file = fs.readdirSync(chunkDir).find((f) => f.startsWith(`${name}-`));
  out(`orders_chunk_${name}_bytes`, file ? fs.statSync(path.join(chunkDir, file)).size : 'missing');
  if (file && first.some((src) => src.includes(file))) out(`orders_chunk_${name}_in_first_load`, 'yes');
}

const PLACES = ['rmgc', 'waitan', 'dfmz', 'jingansi', 'xujiahui', 'shzhan', 'hqzhan', 'hqt2', 'pdt2', 'disney', 'wujiaochang', 'qibao'];
async function seedPool(count) {
  await call('DELETE', '/__dev/grabpool');
  for (let i = 0; i < count; i += 1) {
    await call('POST', '/__dev/grabpool', {
      from: PLACES[i % PLACES.length],
      to: PLACES[(i * 5 + 3) % PLACES.length],
      drivePrice: 40 + (i % 300),
      reserveIn: 60 + i,
      expireIn: 600,
      isHighSpeedPriority: i % 7 === 0 ? 1 : 0,
      tollFee: i % 7 === 0 ? 20 : 0,
    });
  }
}

async function login(page) {
  await page.goto(url + '/');
  await passwordLogin(page);
  await page.getByText('我知道了', { exact: true }).click({ timeout: 30000 });
}

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required', '--enable-precise-memory-info'],
});
try {
  // 1. Render and scroll a pool of 500 entries.
  await call('POST', '/__dev/reset');
  await call('POST', '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '' } });
  await seedPool(POOL);
  const last = (await call('GET', '/__dev/grabpool')).at(-1).id;
  {
    const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
    const page = await context.newPage();
    page.on('response', (r) => {
      if (process.env.BENCH_DEBUG && r.url().includes('/api/')) console.error('RESP', r.status(), r.url().replace(url, ''));
    });
    await login(page);
    await page.getByTestId('grab-card-890001').waitFor({ timeout: 30000 }).catch(async (err) => {
      await page.screenshot({ path: '/tmp/bench-fail.png' });
      throw err;
    });
    // Again from an empty list: the time from the pull to the first cards drawn.
    const t0 = Date.now();
    await page.getByTestId('drop-down-refresh').click();
    await page.getByText('数据已更新').first().waitFor();
    out('orders_pool_render_ms', Date.now() - t0);
    const scrollToEnd = (lastId) => scrollFrames(page, 'grab-list', `[data-testid="grab-card-${lastId}"]`);
    const report = (prefix, result) => {
      out(`${prefix}_to_end_ms`, result.ms);
      out(`${prefix}_reached_end`, result.reached ? 'yes' : 'no');
      out(`${prefix}_frames`, result.frames);
      out(`${prefix}_frames_over_50ms`, result.slow);
      out(`${prefix}_frame_median_ms`, result.median);
      out(`${prefix}_frame_worst_ms`, result.worst);
    };
    report('orders_pool_scroll', await scrollToEnd(last));
    if (CPU_SLOWDOWN > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      report(`orders_pool_scroll_cpu${CPU_SLOWDOWN}x`, await scrollToEnd(last));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await context.close();
  }

  // 2. Heap before and after refresh cycles with announcements (every load announces its entries again).
  await call('POST', '/__dev/reset');
  await call('POST', '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '', order: { earlyArrivalTime: 1, grab: { refreshInterval: 1, broadcastInterval: 0.0001 } } } });
  await seedPool(20);
  {
    const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.clock.install();
    await login(page);
    await page.getByTestId('listening-button').click();
    await page.getByTestId('listen-switch').click();
    await page.getByText('听单 开').waitFor();
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    for (let i = 0; i < CYCLES; i += 1) {
      // One period of the refresh timer (1 minute), then the announcement delay of that load.
      const answered = page.waitForResponse((r) => r.url().includes('quarloOrderGrab/list'));
      await page.clock.fastForward(60000);
      await answered;
      await page.clock.fastForward(10500);
      const close = page.getByTestId('popup-close');
      if (await close.isVisible()) await close.click();
    }
    const after = await heap();
    out('orders_heap_before_bytes', before);
    out(`orders_heap_after_${CYCLES}_refreshes_bytes`, after);
    out('orders_heap_growth_bytes', after - before);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
