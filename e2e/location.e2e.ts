import type { BrowserContext, Page } from '@playwright/test';

import { logIn, openSettings, answerDialog } from './accountHelpers';
import { CERTIFIED, expect, expectHomeTabs, expectLoginScreen, shown, test, type Backend } from './fixtures';

// Location reporting as the backend sees it: a logged-in certified driver's browser reports its position every
// period, reports that meet a failing backend arrive later, oldest first, and logout ends the reporting.

const PERIOD = 5000;
const PATH = 'quarloDriverApproveApi/driverCacheLocation';

interface Kept {
  lat: number;
  lon: number;
  locationTime: number;
  driverId: number;
  tid: string;
  trid: string;
}

async function reports(backend: Backend): Promise<Kept[]> {
  const res = await fetch(`${backend.url}/__dev/locations?mobile=${CERTIFIED}`);
  return (await res.json()) as Kept[];
}

async function pendingFaults(backend: Backend): Promise<number> {
  const res = await fetch(`${backend.url}/__dev/faults`);
  return ((await res.json()) as { path: string; count: number }[]).filter((f) => f.path === PATH).reduce((n, f) => n + f.count, 0);
}

/** One period on the page's clock with the browser at `latitude`: the script timer takes one fix and reports it. */
async function onePeriod(page: Page, context: BrowserContext, latitude: number): Promise<void> {
  await context.setGeolocation({ latitude, longitude: 121.4737 });
  await page.clock.runFor(PERIOD);
}

/** Holds the page's clock a second ahead, after the fixes the page has asked for have been answered. */
async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.evaluate(() => new Promise((resolve) => navigator.geolocation.getCurrentPosition(resolve, resolve)));
}

/**
 * Logs the certified driver in with the page's clock running as usual, and holds it once reporting has started, so
 * that each period is one step.
 */
async function logInReporting(app: Page, backend: Backend): Promise<void> {
  await app.clock.install();
  await app.goto(backend.url + '/');
  await logIn(app, CERTIFIED);
  await expectHomeTabs(app);
  await app.getByText('我知道了', { exact: true }).tap();
  // The reporter has started once the track service has: its timer is set in the same step.
  await expect.poll(async () => (await backend.track()).some((call) => (call as { op?: string }).op === 'start')).toBe(true);
  await holdClock(app);
}

test.use({ geolocation: { latitude: 31.2, longitude: 121.4737 }, permissions: ['geolocation'] });

test('a certified driver reports every period; reports that fail arrive later oldest first; logout stops them', async ({ page: app, backend, context, pageErrors }) => {
  app.on('pageerror', (e) => pageErrors.push(e.message));
  await backend.config({ name: 'driver_app_config', merge: { flashScreen: '', location: { packInterval: PERIOD, mode: 'native', log: 0 } } });
  const sent: string[] = [];
  app.on('request', (r) => {
    if (r.url().includes(PATH)) sent.push(r.url());
  });
  await logInReporting(app, backend);
  // What the timer reported before the clock was held has all arrived.
  await expect.poll(async () => (await reports(backend)).length).toBe(sent.length);
  const base = sent.length;
  const since = async () => (await reports(backend)).slice(base);

  // Every period one report of the place the browser gives.
  for (const [i, latitude] of [31.21, 31.22, 31.23].entries()) {
    await onePeriod(app, context, latitude);
    await expect.poll(async () => (await since()).length).toBe(i + 1);
  }
  const first = await since();
  expect(first.map((r) => r.lat)).toEqual([31.21, 31.22, 31.23]);
  expect(first[0]).toEqual(expect.objectContaining({ driverId: 20001, lon: 121.4737, tid: '880020001', trid: '20001' }));
  expect(first[1]!.locationTime - first[0]!.locationTime).toBe(PERIOD);

  // A tunnel: three reports meet a failing backend, and come with the next one, oldest first.
  await backend.fault({ path: PATH, kind: 'http', status: 503, count: 3 });
  for (const [i, latitude] of [31.24, 31.25, 31.26].entries()) {
    await onePeriod(app, context, latitude);
    await expect.poll(() => pendingFaults(backend)).toBe(2 - i);
  }
  expect(await since()).toHaveLength(3);
  await onePeriod(app, context, 31.27);
  await expect.poll(async () => (await since()).length).toBe(7);
  const all = await since();
  expect(all.map((r) => r.lat)).toEqual([31.21, 31.22, 31.23, 31.24, 31.25, 31.26, 31.27]);
  // Each kept report carries the time it was made: no hole, no bunching.
  expect(all.slice(1).map((r, i) => r.locationTime - all[i]!.locationTime)).toEqual(Array(6).fill(PERIOD));

  // Logout: nothing more is reported for the driver.
  await app.clock.resume();
  await openSettings(app);
  await shown(app, '退出').tap();
  await answerDialog(app, '确定');
  await expectLoginScreen(app);
  const before = sent.length;
  await holdClock(app);
  await onePeriod(app, context, 31.3);
  await onePeriod(app, context, 31.31);
  // A fix round trip in the page: a report the timer had started would have been sent by now.
  await app.evaluate(() => new Promise((resolve) => navigator.geolocation.getCurrentPosition(resolve, resolve)));
  expect(sent.length).toBe(before);
  expect(await since()).toHaveLength(7);
  expect(pageErrors, 'uncaught errors in the page').toEqual([]);
});

test('reports made during an outage are kept across a reload and arrive, oldest first, once the backend is back', async ({ page: app, backend, context, pageErrors }) => {
  app.on('pageerror', (e) => pageErrors.push(e.message));
  await backend.config({ name: 'driver_app_config', merge: { flashScreen: '', location: { packInterval: PERIOD, mode: 'native', log: 0 } } });
  await logInReporting(app, backend);

  // 30 s without any answer on the location path: each period tries the oldest waiting report and fails.
  let failed = 0;
  await app.route(`**/${PATH}*`, (route) => {
    failed += 1;
    return route.abort('internetdisconnected');
  });
  const outage = [31.31, 31.32, 31.33, 31.34, 31.35, 31.36];
  for (const [i, latitude] of outage.entries()) {
    await onePeriod(app, context, latitude);
    await expect.poll(() => failed).toBe(i + 1);
  }
  expect((await reports(backend)).filter((r) => outage.includes(r.lat))).toEqual([]);

  // The page reloads while the path still fails, then the backend is reachable again.
  await app.clock.resume();
  await app.reload();
  await expectHomeTabs(app);
  await app.unroute(`**/${PATH}*`);
  await expect
    .poll(async () => new Set((await reports(backend)).map((r) => r.lat).filter((lat) => outage.includes(lat))).size, { timeout: 20000 })
    .toBe(outage.length);
  const arrived = (await reports(backend)).filter((r) => outage.includes(r.lat) && r.lat !== 31.36);
  // Each made once, in the order made, with the time it was made.
  expect(arrived.map((r) => r.lat)).toEqual(outage.slice(0, -1));
  expect(arrived.slice(1).map((r, i) => r.locationTime - arrived[i]!.locationTime)).toEqual(Array(4).fill(PERIOD));
  expect(pageErrors, 'uncaught errors in the page').toEqual([]);
});
