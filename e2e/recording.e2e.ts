// Trip recordings kept in the browser (IndexedDB, as the recorder saves them piece by piece) go up after the
// driver logs in, are reported, and leave the device only then; a failed upload keeps them until the network
// comes back. The recordings are made here with Chromium's fake microphone.
import type { Page } from '@playwright/test';

import { logIn, withStore } from './accountHelpers';
import { CERTIFIED, expect, shown, test, type Backend } from './fixtures';

const DRIVER = 20001;

interface Recordings {
  uploads: { key: string; size: number; contentType: string; url: string }[];
  reports: { driverId: number; driverUploadTime: number; recordUrl: string; stored: boolean }[];
}

async function recordings(backend: Backend): Promise<Recordings> {
  const res = await fetch(`${backend.url}/__dev/recordings?mobile=${CERTIFIED}`);
  return (await res.json()) as Recordings;
}

/**
 * Records a few pieces from the fake microphone and keeps them as the app's recorder does when the page dies
 * in the middle of a segment: the pieces in IndexedDB and the queue entry in local storage. Answers the file id.
 */
async function leaveRecording(page: Page, driverId: number): Promise<number> {
  return page.evaluate(async (owner) => {
    const id = Date.now();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream, { mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 16000 });
    const pieces: Blob[] = [];
    await new Promise<void>((resolve) => {
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) pieces.push(e.data);
        if (pieces.length >= 3 && recorder.state === 'recording') recorder.stop();
      };
      recorder.onstop = () => resolve();
      recorder.start(250);
    });
    stream.getTracks().forEach((t) => t.stop());
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('yondra_kept_files', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('files', { keyPath: 'file' });
        req.result.createObjectStore('pieces', { keyPath: ['file', 'seq'] });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const file = `${owner}/${id}`;
    const tx = db.transaction(['files', 'pieces'], 'readwrite');
    tx.objectStore('files').put({ file, driverId: String(owner), id, type: recorder.mimeType });
    pieces.forEach((data, seq) => tx.objectStore('pieces').put({ file, seq, data }));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    const queue = JSON.parse(localStorage.getItem('local_audio_recorder') || '[]') as unknown[];
    localStorage.setItem('local_audio_recorder', JSON.stringify([...queue, { id, orderNo: owner }]));
    return id;
  }, driverId);
}

/** The file ids still kept in the browser. */
async function keptIds(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const req = indexedDB.open('yondra_kept_files', 1);
        req.onsuccess = () => {
          const all = req.result.transaction('files', 'readonly').objectStore('files').getAll();
          all.onsuccess = () => resolve((all.result as { id: number }[]).map((r) => r.id));
          all.onerror = () => reject(all.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
}

async function queued(page: Page): Promise<{ id: number; orderNo: number; url?: string }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('local_audio_recorder') || '[]'));
}

test.describe('trip recordings', () => {
  test('a recording left by a crash goes up after the login, is reported, and the overlay shows the progress', async ({ app, backend }) => {
    const id = await leaveRecording(app, DRIVER);
    // Slow enough to see the upload in progress.
    await backend.fault({ path: 'qiniu/upload', kind: 'delay', ms: 3000 });
    await logIn(app, CERTIFIED);
    // The order has just ended (what the step buttons do): the upload's progress is shown.
    await withStore(app, `store.dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: 670001 })`);
    await expect(shown(app, '正在上传行程录音')).toBeVisible();
    await expect(shown(app, '上传完成前，勿退出APP')).toBeVisible();
    await expect(shown(app, '0/1条')).toBeVisible();
    await expect(shown(app, '1/1条')).toBeVisible({ timeout: 15_000 });
    await expect(shown(app, '正在上传行程录音')).toBeHidden();

    const got = await recordings(backend);
    expect(got.uploads).toHaveLength(1);
    expect(got.uploads[0]!.key).toMatch(new RegExp(`/audio/\\d{4}/\\d{2}/\\d{8}/${DRIVER}/${id}_\\d{16}\\.aac$`));
    expect(got.uploads[0]!.size).toBeGreaterThan(500);
    expect(got.reports).toEqual([expect.objectContaining({ driverId: DRIVER, driverUploadTime: id, recordUrl: got.uploads[0]!.url, stored: true })]);
    // The stored file is the recording itself, served to its driver's login only.
    const token = await withStore<string>(app, 'return store.getState().common.userInfo.token');
    expect((await fetch(got.uploads[0]!.url)).status).toBe(403);
    const served = await fetch(got.uploads[0]!.url, { headers: { 'Header-Token': token } });
    expect(served.headers.get('content-type')).toContain('audio/webm');
    expect(await keptIds(app)).toEqual([]);
    expect(await queued(app)).toEqual([]);
  });

  test('a failed upload keeps the recording, says so, and it goes up once the network is back', async ({ app, backend, context }) => {
    const id = await leaveRecording(app, DRIVER);
    // The run after the login and the overlay's own run both fail.
    await backend.fault({ path: 'qiniu/upload', kind: 'http', status: 503, count: 2 });
    await logIn(app, CERTIFIED);
    await withStore(app, `store.dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: 670002 })`);
    await expect(shown(app, '录音未全部上传')).toBeVisible();
    await expect(shown(app, '录音已保存在手机上，网络恢复后自动上传')).toBeVisible();
    await expect(shown(app, '上传完成')).toHaveCount(0);
    await shown(app, '知道了').tap();
    await expect(shown(app, '录音未全部上传')).toBeHidden();
    expect((await recordings(backend)).uploads).toEqual([]);
    expect(await keptIds(app)).toEqual([id]);
    expect(await queued(app)).toEqual([{ id, orderNo: DRIVER }]);

    // Offline for a moment, then back: the kept recording goes up by itself.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(async () => (await recordings(backend)).reports.map((r) => r.driverUploadTime), { timeout: 15_000 }).toEqual([id]);
    await expect.poll(() => keptIds(app)).toEqual([]);
    expect(await queued(app)).toEqual([]);
  });

  test("another driver's recording waits for his own login and is never reported under this one", async ({ app, backend }) => {
    const other = await leaveRecording(app, 20004);
    const mine = await leaveRecording(app, DRIVER);
    await logIn(app, CERTIFIED);
    await expect.poll(async () => (await recordings(backend)).reports.map((r) => r.driverUploadTime), { timeout: 15_000 }).toEqual([mine]);
    await expect.poll(() => keptIds(app)).toEqual([other]);
    expect(await queued(app)).toEqual([{ id: other, orderNo: 20004 }]);
  });
});
