import type { Page, Request } from '@playwright/test';

import { CERTIFIED, currentRoute, expect, expectHomeTabs, expectLoginScreen, inApp, loadingOverlay, openRoute, shot, shown, test, toast } from './fixtures';
import { answerDialog, logIn, storedKeys } from './accountHelpers';
import { LOGIN_CHECK, LOGIN_CHECK_ID, MASK_CHECK, loginFaceCheck, passGuide, previewRuns, screenFace } from './faceHelpers';

/** Under review, no face photo yet: the hub offers the enrolment. */
const UNDER_REVIEW = '13800000003';

// The camera is allowed, as on a phone where the driver has already granted it.
test.use({ permissions: ['camera', 'geolocation'] });

async function faceControl(backendUrl: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendUrl}/__dev/face`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
}

async function judged(backendUrl: string, mobile: string) {
  const res = await fetch(`${backendUrl}/__dev/face?mobile=${mobile}`);
  return (await res.json()) as { records: { call: string; passed: boolean; photo: string }[]; driverFacePhoto: string };
}

/** Every toast text shown from now on, also one that another toast replaces at once. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { shownToasts: string[] };
    w.shownToasts = [];
    new MutationObserver(() => {
      document.querySelectorAll('[role="alert"]').forEach((n) => {
        const text = n.textContent ?? '';
        if (text && w.shownToasts.at(-1) !== text) w.shownToasts.push(text);
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** The route names of the main stack, bottom first. */
function mainStack(page: Page): Promise<string[]> {
  return inApp(page, 'let s = app.navigation.getRootState(); while (s.routes.length === 1 && s.routes[0].state && !s.routes.some((r) => r.name === "Tab")) s = s.routes[0].state; return s.routes.map((r) => r.name);');
}

test.describe('face verification', () => {
  test('a driver due for the login face check is photographed, checked twice and reaches home; the time is kept', async ({ app, backend }) => {
    await backend.config(loginFaceCheck(2));
    await logIn(app, LOGIN_CHECK);
    await expect(screenFace(app)).toBeVisible();
    await expect(screenFace(app).getByTestId('header-back')).toHaveCount(0);
    await passGuide(app, 'face-login');
    await previewRuns(app);
    await expect(screenFace(app).getByTestId('face-countdown')).toContainText('s\u00a0人脸核验');
    await shot(app, 'face-login-countdown');
    // A slow first check: the photo stays frozen with the scan line over it until the answer comes.
    await backend.fault({ path: 'quarloDriverApproveApi/checkFace', kind: 'delay', ms: 2000 });
    await expect(screenFace(app).getByTestId('scan-line')).toBeVisible({ timeout: 15_000 });
    await expect(screenFace(app).getByTestId('face-photo')).toBeVisible();
    await shot(app, 'face-login-checking');
    await expect(toast(app, '人脸核验成功！')).toBeVisible({ timeout: 20_000 });
    await expectHomeTabs(app);

    const { records } = await judged(backend.url, LOGIN_CHECK);
    expect(records.map((r) => [r.call, r.passed])).toEqual([
      ['checkFace', true],
      ['checkLoginFace', true],
    ]);
    expect(records[0]!.photo).toMatch(/\/cdn\/app_driver\/3\.x\/\w+\/user\/face\//);
    expect(Number((await storedKeys(app))[`lastFaceAuthTime_${LOGIN_CHECK_ID}`])).toBeGreaterThan(Date.now() - 60_000);

    // Within the interval the next start goes straight home.
    await app.reload();
    await expectHomeTabs(app);
    expect((await judged(backend.url, LOGIN_CHECK)).records).toHaveLength(2);
  });

  test('a login face check followed by the plate check is done only with the plate: a restart goes on with the plate check', async ({ app, backend }) => {
    await backend.config(loginFaceCheck(4));
    await logIn(app, LOGIN_CHECK);
    await passGuide(app, 'face-login-plate');
    await expect.poll(() => currentRoute(app), { timeout: 20_000 }).toBe('LicensePlateNumberVerification');
    expect((await storedKeys(app))[`lastFaceAuthTime_${LOGIN_CHECK_ID}`]).toBeUndefined();
    const plate = app.getByTestId('screen-LicensePlateNumberVerification');
    await expect(plate.getByText('车辆车牌照片')).toBeVisible();

    // A restart before the plate check lands on it again, not on the home screen, and no new face photo is asked.
    await app.reload();
    await expect.poll(() => currentRoute(app), { timeout: 20_000 }).toBe('LicensePlateNumberVerification');
    expect((await judged(backend.url, LOGIN_CHECK)).records).toHaveLength(2);

    await plate.getByText('拍摄').tap();
    await expect.poll(() => plate.getByTestId('back-camera').evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await plate.getByRole('button', { name: '拍照' }).tap();
    await expect(toast(app, '车号核验通过！')).toBeVisible();
    await expectHomeTabs(app);
    expect(Number((await storedKeys(app))[`lastFaceAuthTime_${LOGIN_CHECK_ID}`])).toBeGreaterThan(Date.now() - 60_000);
    // Home is the whole stack: nothing of the checks is left under it.
    expect(await mainStack(app)).toEqual(['Tab']);
    await app.reload();
    await expectHomeTabs(app);
  });

  test('"返回" on the plate check after the login face check leaves the login instead of skipping the check', async ({ app, backend }) => {
    await backend.config(loginFaceCheck(4));
    await logIn(app, LOGIN_CHECK);
    await passGuide(app, 'face-login-plate-back');
    await expect.poll(() => currentRoute(app), { timeout: 20_000 }).toBe('LicensePlateNumberVerification');
    await app.getByTestId('screen-LicensePlateNumberVerification').getByRole('button', { name: '返回' }).tap();
    await expectLoginScreen(app);
    await app.reload();
    await expectLoginScreen(app);
  });

  test('enrolment from the hub: a failed upload is told and photographed again, then the photo is stored', async ({ app, backend }) => {
    await logIn(app, UNDER_REVIEW);
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await backend.fault({ path: 'quarloQiniu/getToken', kind: 'http', status: 500 });
    await app.getByTestId('auth-item-5').getByText('去认证').tap();
    await expect(screenFace(app)).toBeVisible();
    await expect(app.getByTestId('face-guide')).toHaveCount(0);
    await previewRuns(app);
    await expect(screenFace(app).getByTestId('face-countdown')).toContainText('s\u00a0开始拍摄');
    await shot(app, 'face-enrol-countdown');

    await expect(toast(app, '照片上传失败，请重新拍摄')).toBeVisible({ timeout: 15_000 });
    await shot(app, 'face-enrol-upload-failed');
    // A new countdown photographs him again by itself.
    const use = shown(app, '使用当前照片');
    await expect(use).toBeVisible({ timeout: 15_000 });
    await expect(shown(app, '重新拍摄')).toBeVisible();
    await expect(screenFace(app).getByTestId('face-photo')).toBeVisible();
    await shot(app, 'face-enrol-decide');
    const toasts = await recordToasts(app);
    await use.tap();
    // The hub refreshes on its return; its own toast gives way to the success.
    await expect.poll(toasts).toContain('更新照片成功！');
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(loadingOverlay(app)).toBeHidden();
    const face = await judged(backend.url, UNDER_REVIEW);
    expect(face.records.map((r) => r.call)).toEqual(['checkFace', 'insertDriverFacePhoto']);
    expect(face.driverFacePhoto).toBe(face.records[1]!.photo);
  });

  test('the consent before the first face photo leads to the enrolment, and back from it returns to the consent', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openRoute(app, 'FaceAuthStatement', { callBack: 'Tab' });
    const consent = app.getByTestId('screen-FaceAuthStatement');
    await expect(consent.getByText('授权声明', { exact: true })).toBeVisible();
    await shot(app, 'face-statement');
    await consent.getByText('同意', { exact: true }).tap();
    await expect(screenFace(app)).toBeVisible();
    await previewRuns(app);
    await screenFace(app).getByTestId('header-back').tap();
    await expect.poll(() => currentRoute(app)).toBe('FaceAuthStatement');
  });

  test('the consent path with the plate check ends at a home screen that is the whole stack', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openRoute(app, 'FaceAuthStatement', { carVerification: true });
    await app.getByTestId('screen-FaceAuthStatement').getByText('同意', { exact: true }).tap();
    await expect(screenFace(app)).toBeVisible();
    await previewRuns(app);
    await shown(app, '使用当前照片').tap({ timeout: 15_000 });
    await expect(toast(app, '人脸核验通过！')).toBeVisible();
    await expect.poll(() => currentRoute(app), { timeout: 20_000 }).toBe('LicensePlateNumberVerification');
    const plate = app.getByTestId('screen-LicensePlateNumberVerification');
    await plate.getByText('拍摄').tap();
    await expect.poll(() => plate.getByTestId('back-camera').evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await plate.getByRole('button', { name: '拍照' }).tap();
    await expect(toast(app, '车号核验通过！')).toBeVisible();
    await expectHomeTabs(app);
    expect(await mainStack(app)).toEqual(['Tab']);
  });

  test('a face service that is down judges nothing; five failed photos end the session at once, a restart opens the login', async ({ app, backend }) => {
    test.setTimeout(180_000);
    const records: Record<string, unknown>[] = [];
    app.on('request', (req: Request) => {
      if (req.url().includes('updateDriverCheckWearMask')) records.push(req.postDataJSON() as Record<string, unknown>);
    });
    await faceControl(backend.url, { mobile: MASK_CHECK, result: 'fail', count: 5, call: 'checkFace' });
    await logIn(app, MASK_CHECK);
    await expectHomeTabs(app);
    // The spot check finds the open mask check.
    await expect(shown(app, '去核验')).toBeVisible({ timeout: 20_000 });
    await shot(app, 'face-mask-dialog');
    await answerDialog(app, '去核验');
    await expect(screenFace(app)).toBeVisible();
    await expect(screenFace(app).getByTestId('header-back')).toHaveCount(0);
    // The first two photos meet a face service that is down: said as such, and no attempt is counted.
    await backend.fault({ path: 'quarloDriverApproveApi/checkFace', kind: 'http', status: 502, count: 2 });
    await passGuide(app, 'face-mask');
    await previewRuns(app);
    await expect(toast(app, '人脸核验未完成：服务器繁忙')).toBeVisible({ timeout: 20_000 });
    await shot(app, 'face-mask-service-down');
    await expect(toast(app, '人脸核验失败，请重试！')).toBeVisible({ timeout: 30_000 });
    await shot(app, 'face-mask-failed-once');

    const result = app.getByTestId('screen-FaceAuthResult');
    await expect(result.getByText('核验未通过')).toBeVisible({ timeout: 90_000 });
    await shot(app, 'face-mask-result');
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ id: 'mask-20044', status: 2 });
    expect(String(records[0]!.photoUrl)).toMatch(/\/user\/face\/[^?]+\?watermark\/3\/text\/[A-Za-z0-9_=-]+\/font\/U291cmNlIEhhbiBTYW5zIFND\//);
    expect((await judged(backend.url, MASK_CHECK)).records.map((r) => r.passed)).toEqual(Array(5).fill(false));

    // The session ends with the known result, not with a back control: a restart from here opens the login.
    await expect.poll(async () => (await storedKeys(app)).local_user_info).toBeUndefined();
    await app.reload();
    await expectLoginScreen(app);
    await expect(toast(app, '登录成功')).toHaveCount(0);
    expect(await currentRoute(app)).toBe('Login');
  });
});
