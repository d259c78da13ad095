import type { Page } from '@playwright/test';

import { answerDialog } from './accountHelpers';
import { CERTIFIED, expect, expectHomeTabs, shot, shown, type Backend } from './fixtures';
import { expectLabel, grabHere, keptOrder, openDetail, post, servingTest, slide } from './orderHelpers';

// One order served from the grab to its end as the backend sees it: the place of each step, the driver's position
// reported while he drives, and the trip recording (Chromium's fake microphone) uploaded and reported once the order
// has ended, also when the page died in the middle of the service.

const DRIVER_ID = 20001;
const PERIOD = 1000;

interface Recordings {
  uploads: { key: string; size: number; url: string }[];
  reports: { driverId: number; driverUploadTime: number; recordUrl: string; stored: boolean }[];
}

async function recordings(backend: Backend): Promise<Recordings> {
  const res = await fetch(`${backend.url}/__dev/recordings?mobile=${CERTIFIED}`);
  return (await res.json()) as Recordings;
}

async function locations(backend: Backend): Promise<{ lat: number; lon: number; locationTime: number }[]> {
  const res = await fetch(`${backend.url}/__dev/locations?mobile=${CERTIFIED}`);
  return (await res.json()) as { lat: number; lon: number; locationTime: number }[];
}

/** What the browser still keeps of the recordings: the queue in local storage and the files in IndexedDB. */
async function keptOnDevice(page: Page): Promise<{ queue: unknown[]; files: number }> {
  return page.evaluate(async () => {
    const queue = JSON.parse(localStorage.getItem('local_audio_recorder') || '[]') as unknown[];
    const files = await new Promise<number>((resolve, reject) => {
      const req = indexedDB.open('yondra_kept_files', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('files', { keyPath: 'file' });
        req.result.createObjectStore('pieces', { keyPath: ['file', 'seq'] });
      };
      req.onsuccess = () => {
        const count = req.result.transaction('files', 'readonly').objectStore('files').count();
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      };
      req.onerror = () => reject(req.error);
    });
    return { queue, files };
  });
}

/** The upload of the order's recordings, with its progress, then every recording reported under the driver. */
async function expectRecordingsUploaded(page: Page, backend: Backend, count: number) {
  await expect(shown(page, '正在上传行程录音')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, '上传完成前，勿退出APP')).toBeVisible();
  await expect.poll(async () => (await recordings(backend)).reports.length, { timeout: 20_000 }).toBe(count);
  await expect(shown(page, '正在上传行程录音')).toBeHidden({ timeout: 15_000 });
  const got = await recordings(backend);
  expect(got.uploads).toHaveLength(count);
  for (const upload of got.uploads) {
    expect(upload.key).toMatch(new RegExp(`/audio/\\d{4}/\\d{2}/\\d{8}/${DRIVER_ID}/\\d+_\\d{16}\\.aac$`));
    expect(upload.size).toBeGreaterThan(500);
  }
  expect(new Set(got.reports.map((r) => r.recordUrl))).toEqual(new Set(got.uploads.map((u) => u.url)));
  expect(got.reports.every((r) => r.driverId === DRIVER_ID && r.stored)).toBe(true);
  await expect.poll(() => keptOnDevice(page)).toEqual({ queue: [], files: 0 });
}

const test = servingTest({ location: { packInterval: PERIOD, mode: 'js', log: 0 } });

test.use({ permissions: ['geolocation', 'microphone'] });

test.describe('serving an order', () => {
  test('from the grab to the end: each step reaches the backend, positions are reported on the way, the recording goes up with its progress', async ({ driver: page, backend, context }) => {
    const { entry } = await post<{ entry: { id: number; orderId: number } }>(backend, '/__dev/grabpool', {
      from: 'rmgc', to: 'waitan', drivePrice: 48, reserveIn: 30, sourceType: 9, productForm: '12',
    });
    await openDetail(page, { orderId: entry.orderId, grabId: entry.id });
    await grabHere(page);
    await slide(page);
    await expectLabel(page, '到达上车点');
    // Arriving starts the trip recording.
    await slide(page);
    await expectLabel(page, '开始服务');
    await slide(page);
    await expectLabel(page, '到达目的地');

    // On the way the driver's position is reported, each report where the browser puts him.
    const before = (await locations(backend)).length;
    await context.setGeolocation({ latitude: 31.236, longitude: 121.48 });
    await expect.poll(async () => (await locations(backend)).slice(before).some((r) => r.lat === 31.236), { timeout: 15_000 }).toBe(true);
    await context.setGeolocation({ latitude: 31.24, longitude: 121.49 });
    await expect.poll(async () => (await locations(backend)).slice(before).some((r) => r.lat === 31.24), { timeout: 15_000 }).toBe(true);
    expect((await recordings(backend)).reports).toEqual([]);

    // Slow uploads, so that the progress can be seen.
    await backend.fault({ path: 'qiniu/upload', kind: 'delay', ms: 1500 });
    await slide(page);
    await expect(shown(page, '请确认已将乘客送达目的地')).toBeVisible();
    await answerDialog(page, '确认');
    await expect(shown(page, '订单已完成')).toBeVisible();
    await expectRecordingsUploaded(page, backend, 1);
    // The ride's distance is what the reports drove (over a kilometre from 人民广场), not a made-up figure.
    await expect.poll(async () => parseFloat((await page.getByTestId('top-distance').filter({ visible: true }).textContent()) ?? '')).toBeGreaterThan(1);
    await shot(page, 'service-finished');

    const order = await keptOrder(backend, entry.orderId);
    expect(order.orderStatus).toBe(61);
    expect(order.steps.map((s) => `${s.from}>${s.to}`)).toEqual(['41>43', '43>42', '42>51', '51>61']);
    const end = order.steps.at(-1)!.place!.location.split(',').map(Number);
    expect(end).toEqual([121.49, 31.24].map((v) => expect.closeTo(v, 2)));
  });

  test('the driven distance of a ride in progress goes on after a reload instead of starting again from "--"', async ({ driver: page, backend, context }) => {
    const { order } = await post<{ order: { id: number } }>(backend, '/__dev/orders', {
      mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', orderStatus: 51, sourceType: 17,
    });
    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '到达目的地');
    const distance = async () => (await page.getByTestId('top-distance').filter({ visible: true }).textContent()) ?? '';
    for (const latitude of [31.236, 31.246]) {
      const before = (await locations(backend)).length;
      await context.setGeolocation({ latitude, longitude: 121.48 });
      await expect.poll(async () => (await locations(backend)).slice(before).some((r) => r.lat === latitude), { timeout: 15_000 }).toBe(true);
    }
    // 0.01° of latitude: about 1.1 km.
    await expect.poll(async () => parseFloat(await distance())).toBeGreaterThan(1);
    const driven = parseFloat(await distance());

    // The driver stands still across the reload: the figure is the one driven so far.
    await page.reload();
    await expectHomeTabs(page);
    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '到达目的地');
    await expect.poll(distance).toBe(`${driven.toFixed(1)}km`);
  });

  test('a reload while the backend does not answer: once it answers again the driver is logged in by himself and his ride goes on', async ({ driver: page, backend }) => {
    const { order } = await post<{ order: { id: number } }>(backend, '/__dev/orders', {
      mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', orderStatus: 51, sourceType: 17,
    });
    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '到达目的地');

    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(shown(page, '登录状态已保留，网络恢复后将自动重新登录')).toBeVisible();
    const before = (await locations(backend)).length;
    // The backend is back; the device never went offline, and nobody taps "重试".
    await page.unrouteAll();
    await expectHomeTabs(page);
    await expect.poll(async () => (await locations(backend)).length, { timeout: 15_000 }).toBeGreaterThan(before);
    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '到达目的地');
  });

  test('a page that dies in the middle of the service loses no recording: the cut one goes up after the reload, the new one at the end', async ({ driver: page, backend }) => {
    const { order } = await post<{ order: { id: number } }>(backend, '/__dev/orders', {
      mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', orderStatus: 43, sourceType: 9,
    });
    await openDetail(page, { orderId: order.id });
    // Arriving starts the recording.
    await expectLabel(page, '到达上车点');
    await slide(page);
    await expectLabel(page, '开始服务');
    await slide(page);
    await expectLabel(page, '到达目的地');
    // The recording that runs for the order has pieces kept on the device.
    await expect.poll(async () => (await keptOnDevice(page)).files, { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(2000);

    // The page dies: what was kept stays in the browser, and the app comes back logged in.
    await page.reload();
    await expect.poll(async () => (await recordings(backend)).reports.length, { timeout: 20_000 }).toBe(1);
    // The running order is recorded again, in a segment of its own.
    await expect.poll(async () => (await keptOnDevice(page)).files, { timeout: 15_000 }).toBe(1);

    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '到达目的地');
    await backend.fault({ path: 'qiniu/upload', kind: 'delay', ms: 1500 });
    await slide(page);
    await answerDialog(page, '确认');
    await expect(shown(page, '订单已完成')).toBeVisible();
    await expectRecordingsUploaded(page, backend, 2);
    const { reports } = await recordings(backend);
    expect(new Set(reports.map((r) => r.driverUploadTime)).size).toBe(2);
    expect((await keptOrder(backend, order.id)).orderStatus).toBe(61);
  });
});
