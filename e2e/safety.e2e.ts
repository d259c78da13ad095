import path from 'node:path';
import type { Page } from '@playwright/test';

import { CERTIFIED, currentRoute, expect, expectHomeTabs, fingerPath, inApp, loadingOverlay, logIn, shot, shown, test, toast } from './fixtures';

const UNSIGNED = '13800000005';
const HEALTH_DUE = '13800000006';
const SIGNATURE_PATH = 'quarloDriverApproveApi/addDriverSafeSignature';
const PHOTO = path.join(__dirname, '../dev-backend/fixtures/cdn/app_driver/3.x/dev/user/face/20001.jpg');

/** Opens a screen by its route name, as another screen of the app would (the order screens, the settings). */
async function openRoute(page: Page, name: string, params: Record<string, unknown> = {}) {
  await inApp(
    page,
    `if (!app.navigation) throw new Error('no navigation container');
     app.navigation.navigate('App', { screen: arg.name, params: arg.params });`,
    { name, params },
  );
  await expect.poll(() => currentRoute(page)).toBe(name);
}

async function settledShot(page: Page, name: string) {
  await expect(loadingOverlay(page)).toBeHidden();
  await shot(page, name);
}

/** The header's title, whole (no ellipsis) and centred on the screen. */
async function expectWholeCentredTitle(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title }).filter({ visible: true });
  await expect(heading).toBeVisible();
  const fit = await heading.evaluate((el) => ({ whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1, ...el.getBoundingClientRect().toJSON() }));
  expect(fit.whole, 'the title is not cut').toBe(true);
  expect(Math.abs(fit.x + fit.width / 2 - (page.viewportSize()?.width ?? 0) / 2)).toBeLessThanOrEqual(2);
}

test.describe('safety agreement', () => {
  test('an unsigned driver reads the agreement to its end, a refused save shows its message, then he signs and goes on', async ({ app, backend }) => {
    await logIn(app, UNSIGNED, { consent: true });
    await expect.poll(() => currentRoute(app)).toBe('SafeProduct');
    await expect(shown(app, '《安全生产责任书（2026—2030年度）》')).toBeVisible();
    const sign = app.getByTestId('safe-product-sign');
    await expect(sign).toHaveText('请滑至底部 阅读完整内容');
    await expect(sign).toBeDisabled();
    await settledShot(app, 'safe-product');
    await expectWholeCentredTitle(app, '签署安全生产责任书（2026—2030年度）');

    const agreement = app.frameLocator('iframe[title="safe-product-page"]');
    await expect(agreement.getByText('网约车驾驶员安全生产责任书')).toBeVisible();
    await agreement.locator('.end').scrollIntoViewIfNeeded();
    await expect(sign).toHaveText('同意责任书条款并签名');
    await expect(sign).toBeEnabled();
    await sign.tap();
    await expect.poll(() => currentRoute(app)).toBe('SignaturePad');

    const pad = app.frameLocator('iframe[title="signature-pad-page"]');
    // The pad's buttons are drawn as the app's: the blue pill and its outline, side by side.
    const looks = await Promise.all(['重写', '确认签名'].map((name) => pad.getByRole('button', { name }).evaluate((button) => {
      const css = getComputedStyle(button);
      return { background: css.backgroundColor, color: css.color, radius: css.borderTopLeftRadius, height: button.getBoundingClientRect().height };
    })));
    expect(looks).toEqual([
      { background: 'rgb(255, 255, 255)', color: 'rgb(4, 82, 221)', radius: '22px', height: 44 },
      { background: 'rgb(4, 82, 221)', color: 'rgb(255, 255, 255)', radius: '22px', height: 44 },
    ]);
    await pad.getByRole('button', { name: '确认签名' }).tap();
    await expect(toast(app, '请在签名版上签名')).toBeVisible();

    const canvas = pad.locator('canvas.pad');
    const box = (await canvas.boundingBox())!;
    // A signature written with a finger.
    await fingerPath(app, ([[40, 0], [80, -60], [140, 40], [220, -30], [280, 50]] as const).map(([dx, dy]) => ({ x: box.x + dx, y: box.y + 120 + dy })), 5);
    await settledShot(app, 'signature-pad');

    await backend.fault({ path: SIGNATURE_PATH, kind: 'unsuccessful', code: '50000', message: '签名保存失败，请稍后重试' });
    await pad.getByRole('button', { name: '确认签名' }).tap();
    await expect(toast(app, '签名保存失败，请稍后重试')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('SignaturePad');

    await pad.getByRole('button', { name: '确认签名' }).tap();
    await expect.poll(() => currentRoute(app)).toBe('SafeProductSuccess');
    await expect(shown(app, '您已成功签署')).toBeVisible();
    await settledShot(app, 'safe-product-success');
    await expectWholeCentredTitle(app, '签署安全生产责任书（2026—2030年度）');
    await app.getByTestId('safe-success-done').tap();
    await expectHomeTabs(app);
    // The agreement screens are gone from under the home screen: browser back does not bring them again.
    await app.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expectHomeTabs(app);
    await expect(app.getByTestId('safe-product-sign')).toHaveCount(0);
    expect(await currentRoute(app)).toBe('TakingOrder');
  });
});

test.describe('agreement addresses', () => {
  for (const kind of ['another origin', 'a data: page'] as const) {
    test(`an agreement on ${kind} is not loaded: the app's message stands in its place, no script of it runs, the sign button stays off`, async ({ app, backend }) => {
      const foreign = backend.url.replace('127.0.0.1', 'localhost');
      const script = `for (var i = 0; i < 4; i++) fetch('${backend.url}/__dev/marker?' + i, { mode: 'no-cors' });
        parent.postMessage(JSON.stringify({ type: 'scroll-bottom' }), '*');`;
      const url = kind === 'another origin' ? `${foreign}/h5/foreignPage.html` : `data:text/html,<script>${encodeURIComponent(script)}</script>`;
      const markers: string[] = [];
      app.on('request', (r) => {
        if (r.url().includes('/__dev/marker') || r.url().startsWith(foreign)) markers.push(r.url());
      });
      await backend.config({
        name: 'driver_app_config',
        merge: { safetyResponsibilityAgreement: [{ startTime: '2026-01-01', endTime: '2030-12-31', url, title: '外部责任书' }] },
      });
      await logIn(app, UNSIGNED, { consent: true });
      await expect.poll(() => currentRoute(app)).toBe('SafeProduct');
      await expect(shown(app, '页面地址有误，无法打开')).toBeVisible();
      await expect(app.locator('iframe[title="safe-product-page"]')).toHaveCount(0);
      await expect(app.getByTestId('safe-product-sign')).toHaveText('请滑至底部 阅读完整内容');
      await expect(app.getByTestId('safe-product-sign')).toBeDisabled();
      expect(markers).toEqual([]);
    });
  }
});

test.describe('daily health registration', () => {
  test('a report with an abnormal answer ends on the stopped-operation screen', async ({ app }) => {
    await logIn(app, HEALTH_DUE, { consent: true });
    await expect.poll(() => currentRoute(app)).toBe('DailyHealthRegistration');
    await expect(shown(app, '48小时内核酸检测是否为阴性')).toBeVisible();
    await settledShot(app, 'daily-health');

    await app.getByTestId('health-submit').tap();
    await expect(toast(app, '请上传48小时内核酸检测照片')).toBeVisible();

    await app.getByRole('checkbox', { name: '我没有检测' }).tap();
    await expect(shown(app, '请注意')).toBeVisible();
    await expect(app.getByText('请立即上报公司。当前不可营运，请在48小时核酸检测为阴性时，再进行营运活动')).toBeVisible();
    await app.getByRole('button', { name: '知道了' }).tap();

    const chooser = app.waitForEvent('filechooser');
    await app.getByTestId('health-photo-carCodeUrl').tap();
    await (await chooser).setFiles(PHOTO);
    await expect(app.getByTestId('health-photo-carCodeUrl').locator('img')).toBeVisible();
    await settledShot(app, 'daily-health-filled');

    await app.getByTestId('health-submit').tap();
    await expect.poll(() => currentRoute(app)).toBe('DailyHealthRegistrationDetail');
    await expect(shown(app, '您已停止营运')).toBeVisible();
    await expect(shown(app, '我没有检测')).toBeVisible();
    await settledShot(app, 'daily-health-stopped');
  });
});

test.describe('emergency contacts and help', () => {
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

  test('three contacts are added, a fourth refused, and help from an order prepares the message with the place', async ({ app, backend }) => {
    await app.addInitScript(() => {
      // The composer link is recorded instead of being handed to the system.
      document.addEventListener(
        'click',
        (e) => {
          const link = (e.target as HTMLElement | null)?.closest?.('a[href^="sms:"]') as HTMLAnchorElement | null;
          if (!link) return;
          e.preventDefault();
          (window as unknown as { smsOpened: string[] }).smsOpened = [
            ...((window as unknown as { smsOpened?: string[] }).smsOpened ?? []),
            link.href,
          ];
        },
        true,
      );
    });
    await app.reload();
    await logIn(app, CERTIFIED, { consent: true });
    await expectHomeTabs(app);

    await openRoute(app, 'EmergencyContact');
    const add = app.getByTestId('add-emergency-contact');
    const contacts = [
      ['李红梅', '13912345601'],
      ['  张伟 ', '13912345602'],
      ['王芳', '13912345603'],
    ];
    for (const [name, phone] of contacts) {
      await add.tap();
      await expect.poll(() => currentRoute(app)).toBe('AddEmergencyContact');
      await expect(app.getByTestId('contact-name')).toHaveValue('');
      await app.getByTestId('contact-name').fill(name!);
      if (name === '李红梅') {
        await expect(app.getByTestId('contact-name')).toHaveCSS('outline-style', 'none');
        await expect(app.getByTestId('contact-name')).toHaveCSS('border-bottom-color', 'rgb(4, 82, 221)');
        // The refusal is shown clear of the fields being corrected.
        await app.getByTestId('contact-phone').fill('139');
        await app.getByTestId('contact-confirm').tap();
        const refusal = toast(app, '请输入正确的手机号');
        await expect(refusal).toBeVisible();
        const covered = async () => {
          const shownAt = (await refusal.boundingBox())!;
          const fields = await Promise.all(['contact-name', 'contact-phone'].map(async (field) => (await app.getByTestId(field).boundingBox())!));
          return fields.filter((at) => !(shownAt.y + shownAt.height <= at.y || at.y + at.height <= shownAt.y)).length;
        };
        await expect.poll(covered, { message: 'the toast covers a field' }).toBe(0);
        await settledShot(app, 'contact-refused');
        // The phone's keyboard opens under it (the page shows less): the toast moves into what shows, clear of the fields.
        await app.setViewportSize({ width: 390, height: 420 });
        const inView = async () => {
          const shownAt = (await refusal.boundingBox())!;
          return shownAt.y >= 0 && shownAt.y + shownAt.height <= 420;
        };
        await expect.poll(inView, { message: 'the toast lies within the page that shows' }).toBe(true);
        await expect.poll(covered, { message: 'the toast covers a field' }).toBe(0);
        await app.setViewportSize({ width: 390, height: 844 });
      }
      await app.getByTestId('contact-phone').fill(phone!);
      // A double press on "确定" keeps the contact once. A mouse double click, because both presses must reach the
      // button before the screen changes: two finger taps in a browser land the second on the list shown at once
      // (the phone's screen transition takes that tap).
      await app.getByTestId('contact-confirm').dblclick();
      await expect.poll(() => currentRoute(app)).toBe('EmergencyContact');
    }
    await expect(shown(app, '张伟')).toBeVisible();
    await expect(shown(app, '13912345602')).toBeVisible();
    await expect(app.locator('[data-testid^="contact-row-"]')).toHaveCount(3);
    await expect(add).toBeDisabled();
    await settledShot(app, 'emergency-contacts');

    await openRoute(app, 'AddEmergencyContact');
    const backOf = async () => app.getByTestId('header-back').filter({ visible: true }).last().boundingBox();
    const formBack = await backOf();
    await app.getByRole('button', { name: '通讯录' }).tap();
    await expect(app.getByTestId('contacts-browser-note')).toBeVisible();
    // The picker's own header holds its back arrow where the form's header had it.
    await expect.poll(async () => Math.round(((await backOf())?.y ?? 0) - (formBack?.y ?? 0))).toBe(0);
    await settledShot(app, 'phone-contacts-browser');
    await app.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
    await expect(app.getByTestId('contacts-browser-note')).toBeHidden();
    await expect.poll(() => currentRoute(app)).toBe('AddEmergencyContact');

    // The place is named by the map vendor's reverse geocoder; without its answer, by the coordinates.
    await backend.fault({ path: 'amap/v3/geocode/regeo', kind: 'http', status: 503 });
    await openRoute(app, 'SeekHelp', { orderId: 'o-1' });
    await expect(app.getByTestId('seek-help-address')).toHaveText('北纬31.23040，东经121.47370');
    await app.goBack();
    await expect.poll(() => currentRoute(app)).toBe('AddEmergencyContact');
    await openRoute(app, 'SeekHelp', { orderId: 'o-1' });
    await expect(app.getByTestId('seek-help-address')).toHaveText('上海市黄浦区人民大道200号');
    await settledShot(app, 'seek-help');
    await app.getByTestId('seek-help-sms').tap();
    await expect(shown(app, '请选择您遇到的情况')).toBeInViewport({ ratio: 1 });
    await expect(shown(app, '其他危机情况')).toBeInViewport({ ratio: 1 });
    await settledShot(app, 'seek-help-sheet');
    await shown(app, '发生交通事故').tap();
    await expect
      .poll(() => app.evaluate(() => (window as unknown as { smsOpened?: string[] }).smsOpened ?? []))
      .toEqual([`sms:13912345601,13912345602,13912345603?body=${encodeURIComponent('我在上海市黄浦区人民大道200号，现在遇到危险！请补充您的具体情况')}`]);
  });
});

test.describe("the browser's contact picker", () => {
  test('where the browser offers it, the contact tapped there fills the form; a refused picker says to type him', async ({ app }) => {
    await app.addInitScript(() => {
      const w = window as unknown as { pickerAnswer: 'pick' | 'fail'; picked: number };
      w.pickerAnswer = 'pick';
      w.picked = 0;
      Object.defineProperty(navigator, 'contacts', {
        value: {
          select: async (properties: string[]) => {
            w.picked += 1;
            if (w.pickerAnswer === 'fail' || !properties.includes('tel')) throw new DOMException('refused', 'SecurityError');
            return [{ name: ['  ', '赵敏'], tel: ['', '139 1234 5609'] }];
          },
        },
      });
    });
    await app.reload();
    await logIn(app, CERTIFIED, { consent: true });
    await expectHomeTabs(app);
    await openRoute(app, 'AddEmergencyContact');
    await app.getByRole('button', { name: '通讯录' }).tap();
    await expect(app.getByTestId('contact-name')).toHaveValue('赵敏');
    await expect(app.getByTestId('contact-phone')).toHaveValue('13912345609');
    await expect(app.getByTestId('contacts-browser-note')).toHaveCount(0);
    expect(await currentRoute(app)).toBe('AddEmergencyContact');
    await expect(toast(app, '登录成功')).toBeHidden();
    await shot(app, 'contact-picked');

    await app.evaluate(() => ((window as unknown as { pickerAnswer: string }).pickerAnswer = 'fail'));
    await app.getByRole('button', { name: '通讯录' }).tap();
    await expect(toast(app, '无法打开通讯录，请手动填写姓名和手机号')).toBeVisible();
    await expect(app.getByTestId('contact-name')).toHaveValue('赵敏');
  });
});
