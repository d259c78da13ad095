import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/chromium';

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
  // One backend with in-memory state serves every scenario, so they run one after the other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: './artifacts',
  use: {
    // Every scenario runs as a touch phone: the mobile viewport rules, touch events, taps.
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // A driver's browser lets the app locate him (人民广场): a certified driver's location is reported from his login on.
    // A scenario that sets `permissions` of its own names geolocation with them.
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
    screenshot: 'only-on-failure',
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
