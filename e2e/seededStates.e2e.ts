// Seeded drivers whose records put the screens into states no other driver reaches: the party badge and the
// technical-service line of the drawer, the trip printer check of the settings, the health commitment prompt.
import { currentRoute, expect, expectHomeTabs, shot, shown, test } from './fixtures';
import { logIn, openDrawer } from './accountHelpers';

const JINAN = '13800000045';
const GUANGZHOU = '13800000046';

test.describe('states of the seeded drivers', () => {
  test('a party member with paid technical service sees both in the drawer; in 济南 the settings check the trip printer', async ({ app }) => {
    await logIn(app, JINAN);
    await expectHomeTabs(app);
    await openDrawer(app);
    await expect(shown(app, '党员')).toBeVisible();
    await expect(shown(app, '我的服务')).toBeVisible();
    await expect(shown(app, '车辆服务有效期至：')).toBeVisible();
    await expect(shown(app, '车辆技术服务未充值')).toHaveCount(0);
    await shot(app, 'drawer-party-service');
    await shown(app, '设置').click();
    await expect(app.getByTestId('screen-AppSetting')).toBeVisible();
    await expect(shown(app, '终端检测')).toBeVisible();
    await expect(shown(app, '紧急联系人')).toHaveCount(0);
    await shot(app, 'settings-terminal-check');
  });

  test('a 广州 driver who has not signed the health commitment letter is asked for it first, and signed it is no more', async ({ app, backend }) => {
    await logIn(app, GUANGZHOU);
    await expectHomeTabs(app);
    await expect(shown(app, '请签署《驾驶员健康承诺书》')).toBeVisible();
    await shot(app, 'health-commitment-prompt');
    await shown(app, '去签署').click();
    await expect.poll(() => currentRoute(app)).toBe('HealthCommitmentLetter');
    await expect(shown(app, '请申报健康状况，并阅读完整内容')).toBeVisible();

    // Signed (as the letter's signature does it), the next start does not ask again.
    const signed = await fetch(`${backend.url}/__dev/driver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: GUANGZHOU, set: { isGuangZhouHealthCheck: 1 } }),
    });
    expect(signed.status).toBe(200);
    const notices = app.waitForResponse((r) => r.url().includes('message/getMessageInfoListByChannel'));
    await app.reload();
    await expectHomeTabs(app);
    await notices;
    await expect(shown(app, '请签署《驾驶员健康承诺书》')).toHaveCount(0);
  });
});
