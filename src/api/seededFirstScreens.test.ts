// The start banner tells each seeded driver's first screen; the app's own route decision, fed that driver's
// seeded records and the served configuration, must reach the same screen.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { getDriverAndCarInfo, isRouteDecision } from './accountApi';
import { getFill } from '../screens/auth/authCenterItems';
import { apiRequest } from '../services/request';
import { store } from '../store';
import type { DriverAuthInfo } from '../store/types';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/device');
jest.mock('../services/request', () => ({
  ...jest.requireActual('../services/request'),
  apiRequest: jest.fn(),
}));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const root = path.join(__dirname, '..', '..');
const fixtures = path.join(root, 'dev-backend', 'fixtures');
const accounts = JSON.parse(fs.readFileSync(path.join(fixtures, 'accounts.json'), 'utf8')).accounts as {
  mobile: string;
  driver: Record<string, unknown>;
  dailyHealth: Record<string, unknown> | null;
}[];
const config = JSON.parse(fs.readFileSync(path.join(fixtures, 'config', 'driver_app_config.json'), 'utf8'));

// Midday in China, so that "today" is the same day in any zone the tests run in.
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);

const banner = JSON.parse(
  execFileSync(
    process.execPath,
    ['--input-type=module', '-e', `const m = await import('./scripts/startBanner.mjs'); console.log(JSON.stringify(m.seededLogins(${JSON.stringify(fixtures)}, ${NOW})));`],
    { cwd: root, encoding: 'utf8' },
  ),
) as { mobile: string; route: string; state: string }[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: config });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start banner', () => {
  test.each(accounts.map((a) => [a.mobile, a] as const))('names the first screen %s really meets', async (mobile, account) => {
    request.mockImplementation(async (p: string) => {
      if (p === 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId') return { success: true, data: account.driver };
      if (p === 'driverDailyHealth/getDriverDailyHealthInfoByLastDay') return { success: true, data: account.dailyHealth };
      throw new Error(`unexpected call ${p}`);
    });
    const decision = await getDriverAndCarInfo();
    expect(isRouteDecision(decision)).toBe(true);
    const line = banner.find((l) => l.mobile === mobile);
    expect(isRouteDecision(decision) && decision.route).toBe(line?.route);
    expect(line?.state).toContain(`(${line?.route})`);
  });

  const scored = accounts.flatMap((a) => {
    const points = /(\d+) points/.exec(banner.find((l) => l.mobile === a.mobile)?.state ?? '');
    return points ? [[a.mobile, Number(points[1]), a] as const] : [];
  });
  test.each(scored)('gives the hub score %s sees (%d)', (_mobile, points, account) => {
    // The hub scores the certification record, whose organisation is the driver record's.
    expect(points).toBe(getFill({ ...account.driver, supplierId: account.driver.driverSupplierId } as DriverAuthInfo));
  });

  test('tells the drivers whose first screen is not the order hall what comes first', () => {
    const state = (mobile: string) => banner.find((l) => l.mobile === mobile)?.state;
    expect(state('13800000005')).toMatch(/safety agreement/);
    expect(state('13800000006')).toMatch(/daily health form/);
    expect(state('13800000031')).toMatch(/hub at 80 points/);
  });
});
