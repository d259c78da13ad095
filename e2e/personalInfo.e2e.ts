import { CERTIFIED, expect, expectHomeTabs, expectLoginScreen, openRoute, shot, shown, test, toast } from './fixtures';
import { answerDialog, logIn, navigateTo } from './accountHelpers';

test.describe('personal-information collection list', () => {
  test("a certified driver's documents and finished orders are counted", async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    // The message centre opens as a driver would first look around; his five finished orders (three rated) count.
    await shown(app, '消息').tap();
    await expect(shown(app, '主题：春运服务规范培训')).toBeVisible();

    await openRoute(app, 'PersonalInfoCollectionDetail', { type: '使用过程信息' });
    const card = (title: string) => app.getByText(title, { exact: true }).filter({ visible: true }).locator('..');
    await expect(card('服务记录')).toContainText('已收集5条');
    await expect(card('录音信息')).toContainText('已收集5条');
    await shot(app, 'personal-info-usage');

    await openRoute(app, 'PersonalInfoCollectionDetail', { type: '个人资料' });
    await expect(card('身份识别信息')).toContainText('已收集1条');
    await expect(card('驾驶证信息')).toContainText('**************3211');
    await expect(card('驾驶证信息')).toContainText('已收集1条');
    await expect(toast(app, '登录成功')).toBeHidden();
    await shot(app, 'personal-info-profile');
  });
});

test.describe('login screen in the browser', () => {
  test('"其他登录方式" shows on open, without a tap elsewhere first', async ({ app }) => {
    await expectLoginScreen(app);
    await expect(shown(app, '其他登录方式')).toBeVisible();
    expect(await app.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await shot(app, 'login-other-ways');
  });
});

test.describe('training message', () => {
  test('"查看详情" of the seeded training message opens its training', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await shown(app, '消息').tap();
    await shown(app, '主题：春运服务规范培训').tap();
    const detail = app.getByTestId('screen-LearningDetails');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('春运服务规范', { exact: true })).toBeVisible();
    await expect(shown(app, '该学习任务不存在')).toHaveCount(0);
    await shot(app, 'training-from-message');
  });
});

test.describe('order-taking self-check', () => {
  test('the head stays readable when its pictures cannot load', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await app.route('**/orderDetection/**', (route) => route.abort());
    await openRoute(app, 'OrderDetection');
    const head = app.getByTestId('detection-head');
    await expect(head).toBeVisible();
    await expect(head).toHaveCSS('background-color', /rgb\((4, 82, 221|253, 95, 36)\)/);
    await expect(toast(app, '登录成功')).toBeHidden();
    await shot(app, 'self-check-no-pictures');
  });
});

test.describe('a rated order', () => {
  test('shows its rating under "评价记录" of the order detail', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await navigateTo(app, 'EvaluateOrder', { id: 670902, tripUserName: '王芳', tripUserMobile: '13698765432' });
    await app.getByTestId('rating-star-4').filter({ visible: true }).tap();
    await shown(app, '非常有礼貌').tap();
    await app.getByPlaceholder('其他评价(200个字符)').filter({ visible: true }).fill('准时上车👍');
    await shown(app, '匿名评价').tap();
    await answerDialog(app, '确定');
    await expect(toast(app, '评价成功!')).toBeVisible();
    await expect(app.getByTestId('screen-EvaluateOrder').filter({ visible: true })).toHaveCount(0);

    await openRoute(app, 'OrderDetail', { orderId: 670902 });
    const detail = app.getByTestId('order-detail').filter({ visible: true });
    await detail.getByTestId('evaluation-record-button').tap();
    const sheet = app.getByTestId('evaluation-record-sheet').filter({ visible: true });
    await expect(sheet).toContainText('我对乘客的评价：');
    await expect(sheet).toContainText('非常有礼貌，准时上车👍');
    await expect(toast(app, '评价成功!')).toBeHidden();
    await shot(app, 'order-evaluation-record');
  });
});
