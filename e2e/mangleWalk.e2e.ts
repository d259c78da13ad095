// The mangle walk: every route of the route maps, opened as a driver who may be there, while the dev backend
// mangles every answer (members dropped, turned into null, of another type). No screen may go white, show a
// technical text or leave the driver without a way on (back, 重试 or a tab).
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request } from '@playwright/test';

import { logIn, withStore } from './accountHelpers';
import { expect, inApp, test } from './fixtures';

const ROOT = path.resolve(__dirname, '..');

/** The route names of the main stack's route maps, in map order, read from the route-map files themselves. */
function routeNames(): string[] {
  const maps = fs.readFileSync(path.join(ROOT, 'src/app/navigation/routeMaps.ts'), 'utf8');
  const files = [...maps.matchAll(/import \{ \w+ \} from '\.\.\/\.\.\/(screens\/[\w/]+Routes)';/g)].map((m) => `src/${m[1]}.ts`);
  files.push('src/screens/learning/learningRoutes.ts', 'src/app/navigation/tabRoutes.tsx');
  const names = files.flatMap((f) => [...fs.readFileSync(path.join(ROOT, f), 'utf8').matchAll(/^ {2}([A-Z]\w*): \{/gm)].map((m) => m[1]!));
  const tabs = fs.readFileSync(path.join(ROOT, 'src/services/navigationService.ts'), 'utf8').match(/HOME_TAB_ROUTES = \[([^\]]+)\]/)?.[1] ?? '';
  return [...new Set([...names, ...[...tabs.matchAll(/'(\w+)'/g)].map((m) => m[1]!)])];
}

const TABS = ['TakingOrder', 'TabOrderList', 'Message'];
const CERTIFIED = '13800000001';
const WITH_ORDERS = '13800000041';

// Who opens what: the order screens as the driver with orders, the certification screens as a new driver, the
// cancellation screens as the driver whose cancellation is under review; every other route as the certified driver.
const DRIVER_OF: Record<string, string> = {
  OrderDetail: WITH_ORDERS,
  OrderList: WITH_ORDERS,
  TabOrderList: WITH_ORDERS,
  EvaluateOrder: WITH_ORDERS,
  HealthCode: WITH_ORDERS,
  HealthUser: WITH_ORDERS,
  HealthResult: WITH_ORDERS,
  AuthIntroduction: '13800000002',
  DriverInfo: '13800000002',
  VehicleInfo: '13800000002',
  DriverCertificate: '13800000002',
  OperaCertificate: '13800000002',
  OrgBinding: '13800000002',
  LogOffWaitFor: '13800000004',
};

// The parameters a route is opened with, as the screen that opens it passes them.
const PARAMS: Record<string, Record<string, unknown>> = {
  OrderDetail: { orderId: 671001 },
  EvaluateOrder: { orderId: 671001 },
  HealthCode: { orderId: 671001 },
  HealthUser: { orderId: 671001 },
  HealthResult: { orderId: 671001 },
  WalletBillDetails: { id: 1 },
  LearningDetails: { id: 301 },
  LearningContent: { id: 301 },
  LearningAnswerQuestions: { id: 301 },
  PreJobAnswer: { id: 301 },
  DailyHealthRegistration: { cityName: '苏州', period: 48 },
  DailyHealthRegistrationDetail: { cityName: '苏州', period: 48 },
  PersonalInfoCollectionDetail: { type: '使用过程信息' },
  CancelRuleDetail: { index: 0 },
};

// The share of members and entries changed in each answer; a walk run by hand may raise it (MANGLE_RATE).
const RATE = Number(process.env.MANGLE_RATE) || 0.25;

const TECHNICAL = /TypeError|Cannot read|undefined|NaN|\[object/;

// The splash screen moves on by itself once it has decided where the driver goes; the login screen, opened for a
// driver who is logged in, logs him in silently and moves on as soon as the answers let it (at times before a
// first look at the route).
const MOVES_ON = ['FlashScreen', 'Login'];
// The login face check is a step the driver must take: its way on is "下一步", by design without back.
const FORCED_STEPS = ['FaceAuth'];

const frames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Until the page's backend calls have gone quiet (none on its way and none started for half a second: a screen
 * asks once it is drawn, and its answers may ask more), then two frames for React to draw.
 */
async function settled(page: Page, inFlight: () => number, sinceLastCall: () => number): Promise<void> {
  await expect.poll(() => inFlight() === 0 && sinceLastCall() > 500, { timeout: 25_000 }).toBe(true);
  await frames(page);
}

interface Finding {
  route: string;
  problem: string;
}

async function visit(page: Page, name: string, inFlight: () => number, sinceLastCall: () => number): Promise<Finding[]> {
  const params = PARAMS[name] ?? {};
  // Each route is opened over the home tabs, so that the stack has somewhere to go back to.
  await inApp(
    page,
    `const tabs = ${JSON.stringify(TABS)};
     const routes = tabs.includes(arg.name)
       ? [{ name: 'Tab', state: { routes: [{ name: arg.name }] } }]
       : [{ name: 'Tab' }, { name: arg.name, params: arg.params }];
     app.navigation.resetRoot({ index: 0, routes: [{ name: 'App', state: { index: routes.length - 1, routes } }] });`,
    { name, params },
  );
  // The home screen shows its first tab.
  const shown = name === 'Tab' ? TABS[0] : name;
  if (!MOVES_ON.includes(name)) await expect.poll(() => inApp<string | undefined>(page, 'return app.navigation?.getCurrentRoute()?.name;')).toBe(shown);
  // The new screen is drawn (or its code is being fetched) before its calls are waited for.
  await frames(page);
  await expect(page.getByTestId('lazy-screen-loading')).toHaveCount(0, { timeout: 20_000 });
  await settled(page, inFlight, sinceLastCall);
  const found: Finding[] = [];
  const text = await page.evaluate(() => document.body.innerText);
  if (text.trim() === '') found.push({ route: name, problem: 'white page' });
  const technical = text.match(TECHNICAL);
  if (technical) found.push({ route: name, problem: `technical text "${technical[0]}" in: ${text.slice(Math.max(0, technical.index! - 60), technical.index! + 60)}` });
  const wayOn = page
    .getByRole('button', { name: /back|返回|个人中心/i })
    .or(page.getByTestId('home-drawer-button'))
    .or(page.getByText('重试', { exact: true }))
    .or(page.getByRole('tab'))
    .or(page.locator('[data-testid^="tab-"]'))
    .filter({ visible: true });
  if (!FORCED_STEPS.includes(name) && (await wayOn.count()) === 0) found.push({ route: name, problem: 'no way on (no back, no 重试, no tab)' });
  if (found.length > 0) await page.screenshot({ path: path.join(__dirname, 'artifacts', 'mangle-walk', `${name}.png`) });
  return found;
}

test.describe('the mangle walk', () => {
  test.setTimeout(15 * 60_000);

  test('every route of the route maps, every answer mangled', async ({ app, backend, pageErrors }) => {
    const routes = routeNames();
    expect(routes.length).toBeGreaterThan(60);
    const byDriver = new Map<string, string[]>();
    for (const route of routes) {
      const driver = DRIVER_OF[route] ?? CERTIFIED;
      byDriver.set(driver, [...(byDriver.get(driver) ?? []), route]);
    }
    const pending = new Set<Request>();
    let lastCall = Date.now();
    app.on('request', (r) => {
      if (!r.url().includes('/api/')) return;
      pending.add(r);
      lastCall = Date.now();
    });
    const sinceLastCall = () => Date.now() - lastCall;
    app.on('requestfinished', (r) => pending.delete(r));
    app.on('requestfailed', (r) => pending.delete(r));

    const opened: string[] = [];
    const findings: Finding[] = [];
    let mangled = 0;
    let seed = Number(process.env.MANGLE_SEED) || 1;
    // A fresh session of the driver, then every answer mangled from here on.
    const start = async (driver: string) => {
      mangled += (await backend.mangled()).answers;
      await backend.reset();
      await backend.config({ name: 'driver_app_config', merge: { flashScreen: '' } });
      await app.goto(backend.url + '/');
      await logIn(app, driver);
      await settled(app, () => pending.size, sinceLastCall);
      await backend.fault({ path: '*', kind: 'mangle', count: 100_000, seed: seed++, rate: RATE });
    };
    const loggedIn = () => withStore<boolean>(app, 'return !!store.getState().common.userInfo?.token;');
    for (const [driver, names] of byDriver) {
      await start(driver);
      for (const name of names) {
        // A screen that ends the session (the login face check does) leaves the next one to a new login.
        if (!(await loggedIn())) await start(driver);
        try {
          findings.push(...(await visit(app, name, () => pending.size, sinceLastCall)));
          opened.push(name);
        } catch (err) {
          findings.push({ route: name, problem: `could not be opened: ${String(err).split('\n').slice(0, 4).join(' ')}` });
        }
      }
    }
    mangled += (await backend.mangled()).answers;
    console.log(`mangle walk: ${opened.length} routes opened, ${mangled} answers mangled`);
    if (findings.length > 0) console.log(findings.map((f) => `${f.route}: ${f.problem}`).join('\n'));
    expect(routes.filter((r) => !opened.includes(r)), 'routes not opened').toEqual([]);
    expect(mangled).toBeGreaterThan(0);
    expect(findings).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
