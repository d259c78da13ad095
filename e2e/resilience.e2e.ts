import { logIn } from './accountHelpers';
import { CERTIFIED, currentRoute, expect, expectHomeTabs, openRoute, shot, shown, test } from './fixtures';

// Screens that keep working when an answer fails or comes late: a first load that failed offers a retry, and a
// save answered after the driver left moves nobody.

const UNSIGNED = '13800000005';
const CONFIG_URL = '**/api/quarloConfig/config/driver_app_config*';
const ADD_CONTACT_PATH = 'contactPerson/addUserContactPersonInfo';
const OFFLINE_TEXT = '网络飘走了，请检查您的网络';

test.describe('a failed first load', () => {
  test('the safety agreement whose configuration cannot be fetched says so under its title, and 重试 brings it', async ({ app }) => {
    await logIn(app, UNSIGNED);
    await expect.poll(() => currentRoute(app)).toBe('SafeProduct');
    await expect(app.getByTestId('safe-product-page')).toBeVisible();

    // After a reload the set-up reads the configuration (and decides on this screen again); the screen's own
    // fetch of it finds no backend.
    let fetched = 0;
    await app.route(CONFIG_URL, (route) => (++fetched === 1 ? route.continue() : route.abort('connectionrefused')));
    await app.reload();
    await expect.poll(() => currentRoute(app)).toBe('SafeProduct');
    const failed = app.getByTestId('safe-product-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText(OFFLINE_TEXT);
    await expect(shown(app, '安全责任书')).toBeVisible();
    await shot(app, 'safe-product-load-failed');

    await app.unrouteAll();
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(app.getByTestId('safe-product-page')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test.describe('a pool that could not be loaded', () => {
  test('the grab list names the failure instead of "暂无新抢单", and 重试 loads it once the backend answers', async ({ app, backend }) => {
    const res = await fetch(`${backend.url}/__dev/grabpool`, { method: 'DELETE' });
    expect(res.ok).toBe(true);
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await app.route('**/api/quarloOrderGrab/list*', (route) => route.abort('connectionrefused'));
    await app.getByTestId('drop-down-refresh').tap();
    const failed = app.getByTestId('grab-list-load-failed').filter({ visible: true });
    await expect(failed).toContainText(OFFLINE_TEXT);
    await expect(shown(app, '暂无新抢单')).toHaveCount(0);
    await shot(app, 'grab-list-load-failed');

    await app.unrouteAll();
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(shown(app, '暂无新抢单')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test.describe('a late answer', () => {
  test('a contact save answered after the driver went back keeps him on the contact list, which then shows the contact', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openRoute(app, 'EmergencyContact');
    await app.getByTestId('add-emergency-contact').tap();
    await expect.poll(() => currentRoute(app)).toBe('AddEmergencyContact');
    await app.getByTestId('contact-name').fill('李红梅');
    await app.getByTestId('contact-phone').fill('13912345601');

    await backend.fault({ path: ADD_CONTACT_PATH, kind: 'delay', ms: 3000 });
    await app.getByTestId('contact-confirm').tap();
    await app.goBack();
    await expect.poll(() => currentRoute(app)).toBe('EmergencyContact');

    // The answer comes: the list reloads where the driver is, and nothing moves him on to the settings.
    await expect(shown(app, '李红梅')).toBeVisible({ timeout: 10_000 });
    await expect(app.locator('[data-testid^="contact-row-"]')).toHaveCount(1);
    expect(await currentRoute(app)).toBe('EmergencyContact');
  });
});

test.describe('a hosted page out of reach', () => {
  test('the service agreement says the network failed in the app\'s words, not the browser\'s error page, and 重试 opens it', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await app.route('**/h5/**', (route) => route.abort('connectionrefused'));
    await openRoute(app, 'ServicePact');
    const failed = app.getByTestId('service-pact-load-failed');
    await expect(failed).toContainText(OFFLINE_TEXT);
    await expect(app.locator('iframe')).toHaveCount(0);
    await shot(app, 'service-pact-load-failed');

    await app.unrouteAll();
    await failed.getByRole('button', { name: '重试' }).tap();
    await expect(failed).toHaveCount(0);
    await expect(app.frameLocator('iframe').locator('body')).not.toBeEmpty();
  });
});
