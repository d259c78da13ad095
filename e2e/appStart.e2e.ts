import { test, expect } from './fixtures';

test.describe('app start', () => {
  test('loads without a page error and reports its start to the cloud log', async ({ app, backend }) => {
    await expect.poll(async () => (await backend.logs()).find((l) => l.tag === 'app_start'), { timeout: 15_000 }).toBeTruthy();
    const start = (await backend.logs()).find((l) => l.tag === 'app_start')!;
    expect(start.record.message).toBe('App启动');
    for (const field of ['brand', 'model', 'systemVersion', 'deviceId', 'bundleId', 'buildNumber', 'appState', 'version', 'date']) {
      expect(start.record[field], field).toBeTruthy();
    }
    expect(start.record.version).toBe('4.1.3.2');
    expect(JSON.stringify(start)).not.toMatch(/token/i);
    await app.waitForTimeout(500);
  });
});
