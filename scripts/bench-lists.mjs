// `npm run bench:lists` (also part of `npm run bench`; BENCH_SKIP_BUILD=1 uses the existing dist/): the long lists
// a driver scrolls besides the grab pool, as a phone browser runs them. For the bills of a month (every page loaded)
// and the message centre, a short list and a long one are opened side by side; printed as "name value" lines:
// - the JS heap with the list opened and scrolled to its end, and the long list's heap ÷ the short one's;
// - the frames while the long list is scrolled from its top to its end, over 50 ms counted, as the machine runs
//   and with the CPU slowed 4× (DevTools' CPU throttling, BENCH_CPU_SLOWDOWN), as on a low-end phone.
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { benchServer, passwordLogin } from './devBackendProcess.mjs';
import { PHONE_CONTEXT } from './phoneBrowser.mjs';
import { scrollFrames } from './scrollFrames.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const MOBILE = '13800000001';

const out = (name, value) => console.log(`${name} ${value}`);
const { server, url, call } = await benchServer(root);

/** Opens a route through the app's navigation container (found in the React tree, as the scenarios do). */
function navigateTo(page, name) {
  return page.evaluate((route) => {
    const rootNode = document.getElementById('root');
    const key = Object.keys(rootNode).find((k) => k.startsWith('__reactContainer$'));
    const pending = [rootNode[key]];
    while (pending.length > 0) {
      const fiber = pending.pop();
      if (!fiber) continue;
      const nav = fiber.memoizedProps?.value;
      if (nav && typeof nav.getCurrentRoute === 'function' && typeof nav.navigate === 'function') {
        nav.navigate(route);
        return;
      }
      pending.push(fiber.sibling, fiber.child);
    }
    throw new Error('no navigation container');
  }, name);
}

const LISTS = [
  {
    name: 'bills',
    short: 20,
    long: 320,
    testId: 'bill-list',
    rows: '[data-testid="bill-row"]',
    seed: (count) => call('POST', '/__dev/wallet', { mobile: MOBILE, bills: count }),
    open: async (page) => {
      await navigateTo(page, 'WalletBill');
      await page.locator('[data-testid="bill-row"]').first().waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'messages',
    short: 20,
    long: 500,
    testId: 'message-list',
    rows: '[data-testid^="message-"]:not([data-testid="message-unread-dot"]):not([data-testid="message-cover"]):not([data-testid="message-list"])',
    seed: async (count) => {
      await call('POST', '/__dev/reset');
      for (let i = 0; i < count; i += 1) {
        await call('POST', '/__dev/message', { mobile: MOBILE, messageType: 1 + (i % 3), messageTitle: `通知${i}`, messageInfo: `第${i}条通知的内容，请注意查看。`.repeat(1 + (i % 4)) });
      }
    },
    open: async (page) => {
      await page.getByText('消息', { exact: true }).filter({ visible: true }).first().tap();
      await page.getByText(/^通知\d+$/).filter({ visible: true }).first().waitFor({ timeout: 30000 });
    },
  },
];

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
});
try {
  for (const list of LISTS) {
    const heaps = {};
    for (const size of ['short', 'long']) {
      await call('POST', '/__dev/reset');
      await call('POST', '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '' } });
      await list.seed(list[size]);
      const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(url + '/');
      await passwordLogin(page);
      await page.getByText('我知道了', { exact: true }).tap({ timeout: 30000 });
      await list.open(page);
      const cdp = await context.newCDPSession(page);
      const first = await scrollFrames(page, list.testId);
      await cdp.send('HeapProfiler.collectGarbage');
      heaps[size] = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      out(`lists_${list.name}_${list[size]}_heap_bytes`, heaps[size]);
      out(`lists_${list.name}_${list[size]}_content_px`, first.height);
      out(`lists_${list.name}_${list[size]}_rows_mounted`, await page.locator(list.rows).count());
      if (size === 'long') {
        const report = (prefix, r) => {
          out(`${prefix}_frames`, r.frames);
          out(`${prefix}_frames_over_50ms`, r.slow);
          out(`${prefix}_frame_median_ms`, r.median);
          out(`${prefix}_frame_worst_ms`, r.worst);
        };
        // The first pass loaded the pages; these scroll what is there.
        report(`lists_${list.name}_scroll_first_pass`, first);
        report(`lists_${list.name}_scroll`, await scrollFrames(page, list.testId));
        if (CPU_SLOWDOWN > 1) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          report(`lists_${list.name}_scroll_cpu${CPU_SLOWDOWN}x`, await scrollFrames(page, list.testId));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      }
      await context.close();
    }
    out(`lists_${list.name}_heap_long_vs_short`, (heaps.long / heaps.short).toFixed(2));
  }
} finally {
  await browser.close();
  server.kill();
}
