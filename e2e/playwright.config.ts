import os from 'node:os';

import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { PHONE_CONTEXT } from '../scripts/phoneBrowser.mjs';

const found = findChromium();
if (!found.path) {
  // One plain line instead of a stack: what to install (`npm test` checks this before its long steps).
  console.error(found.problem);
  process.exit(1);
}
const chromium = found.path;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './globalSetup.ts',
  // Each worker has a dev backend of its own (e2e/backendServer.ts); the scenarios of one file run in order.
  // A scenario mostly waits on the page (about half a core each), so every core runs a worker, at most 8.
  // E2E_WORKERS sets how many; a backend named by E2E_BASE_URL is shared, so then there is one.
  workers: process.env.E2E_BASE_URL ? 1 : Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, os.availableParallelism())),
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: './artifacts',
  use: {
    // Every scenario runs as a touch phone (taps), whose browser lets the app locate him: a certified driver's
    // location is reported from his login on. A scenario that sets `permissions` of its own names geolocation with them.
    ...PHONE_CONTEXT,
    screenshot: 'only-on-failure',
    // The app's service worker would answer the build's files from its cache, out of reach of a scenario that
    // takes a file away; the offline scenario lets it work.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required',
        '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
