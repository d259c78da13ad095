// Bytes uploaded per recorded minute of trip audio, printed as "name value" lines (called by `npm run bench`, or
// alone: `node scripts/bench-recording.mjs`; BENCH_SKIP_BUILD=1 uses the existing dist/).
// Chromium's fake microphone is recorded for a short span with the settings of the app's browser recorder
// (src/platform/audioRecorder/index.ts: the first supported of its types, the default 16000 bit/s, a piece every
// 1000 ms), kept in IndexedDB the way the recorder keeps it, and uploaded by the app itself after a login; the
// size the dev backend stored is scaled to one minute.
//
//   BENCH_RECORD_SECONDS  the span recorded (default 10)
//   CHROMIUM_PATH         the browser (default: chromium on PATH)
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { benchServer, passwordLogin } from './devBackendProcess.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECONDS = Math.max(2, Number(process.env.BENCH_RECORD_SECONDS ?? 10));
const DRIVER = 20001;

const out = (name, value) => console.log(`${name} ${value}`);

const { server, url, call } = await benchServer(root);

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
try {
  await call('POST', '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '' } });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await page.goto(url + '/');
  const recorded = await page.evaluate(
    async ({ seconds, driverId }) => {
      const types = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4', 'audio/webm'];
      const mimeType = types.find((t) => MediaRecorder.isTypeSupported(t));
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: 8000, channelCount: 1, echoCancellation: false } });
      const recorder = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: 16000 });
      const pieces = [];
      let began = 0;
      await new Promise((resolve) => {
        recorder.onstart = () => {
          began = performance.now();
        };
        recorder.ondataavailable = (e) => {
          if (e.data.size > 0) pieces.push(e.data);
          if (recorder.state === 'recording' && performance.now() - began >= seconds * 1000) recorder.stop();
        };
        recorder.onstop = resolve;
        recorder.start(1000);
      });
      const span = (performance.now() - began) / 1000;
      stream.getTracks().forEach((t) => t.stop());
      const id = Date.now();
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('yondra_kept_files', 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore('files', { keyPath: 'file' });
          req.result.createObjectStore('pieces', { keyPath: ['file', 'seq'] });
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const file = `${driverId}/${id}`;
      const tx = db.transaction(['files', 'pieces'], 'readwrite');
      tx.objectStore('files').put({ file, driverId: String(driverId), id, type: recorder.mimeType });
      pieces.forEach((data, seq) => tx.objectStore('pieces').put({ file, seq, data }));
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      localStorage.setItem('local_audio_recorder', JSON.stringify([{ id, orderNo: driverId }]));
      return { span, bytes: pieces.reduce((sum, p) => sum + p.size, 0), mimeType: recorder.mimeType };
    },
    { seconds: SECONDS, driverId: DRIVER },
  );

  // The app uploads what it kept once the driver has logged in.
  await passwordLogin(page);
  let got = { uploads: [], reports: [] };
  for (let i = 0; i < 300 && got.reports.length === 0; i += 1) {
    await page.waitForTimeout(100);
    got = await call('GET', '/__dev/recordings?mobile=13800000001');
  }
  if (got.uploads.length === 0) throw new Error('the app uploaded no recording');
  const uploaded = got.uploads.reduce((sum, u) => sum + u.size, 0);
  out('recording_type', recorded.mimeType);
  out('recording_seconds', recorded.span.toFixed(1));
  out('recording_bytes_recorded', recorded.bytes);
  out('recording_bytes_uploaded', uploaded);
  out('recording_bytes_per_minute', Math.round((uploaded * 60) / recorded.span));
  out('recording_kbit_per_second', ((uploaded * 8) / recorded.span / 1000).toFixed(1));
} finally {
  await browser.close();
  server.kill();
}
