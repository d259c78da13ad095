import type { Page } from '@playwright/test';

import { CERTIFIED, expect, expectHomeTabs, loadingOverlay, shot, shown, test, toast, type Backend } from './fixtures';
import { answerDialog, logIn, navigateTo, openDrawer } from './accountHelpers';

const NOTICES = 'message/getMessageInfoListByChannel';

async function devCall<T = unknown>(backend: Backend, method: string, p: string, body?: unknown): Promise<T> {
  const res = await fetch(`${backend.url}${p}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${p}: HTTP ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const badge = (page: Page) => page.getByTestId('tab-badge-Message').filter({ visible: true });

/** Leaves the grab tab and comes back: the grab tab's focus reloads the list and the notices. */
async function refocusGrabTab(page: Page) {
  await shown(page, '出车').tap();
  const notices = page.waitForResponse((r) => r.url().includes(NOTICES));
  await shown(page, '抢单').tap();
  await notices;
}

test.describe('message centre', () => {
  test('a new message raises the badge; opening it and "全标已读" read everything', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await expect(badge(app)).toHaveText('2');

    await devCall(backend, 'POST', '/__dev/message', { mobile: CERTIFIED, messageType: 1, messageTitle: '车辆年检提醒', messageInfo: '您的车辆将于下月到期年检，请及时办理。' });
    await refocusGrabTab(app);
    await expect(badge(app)).toHaveText('3');

    await shown(app, '消息').tap();
    await expect(app.getByTestId('home-title').filter({ visible: true })).toHaveText('消息');
    await expect(shown(app, '车辆年检提醒')).toBeVisible();
    await expect(shown(app, '主题：春运服务规范培训')).toBeVisible();
    await expect(shown(app, '显示全部')).toBeVisible();
    // As assistive tools read them: the card of a training opens it, an unread card says so, the text unfolds.
    await expect(app.getByRole('button', { name: /^培训学习.*主题：春运服务规范培训/ })).toBeVisible();
    await expect(app.getByRole('img', { name: '未读' }).filter({ visible: true })).toHaveCount(3);
    await expect(app.getByRole('button', { name: '显示全部' })).toBeVisible();
    await expect(loadingOverlay(app)).toBeHidden();
    await expect(toast(app, '登录成功')).toBeHidden();
    await shot(app, 'message-centre');

    await shown(app, '车辆年检提醒').tap();
    await expect(badge(app)).toHaveText('2');
    await expect(app.getByRole('img', { name: '未读' }).filter({ visible: true })).toHaveCount(2);

    await app.getByRole('button', { name: '全标已读' }).tap();
    await expect(badge(app)).toBeHidden();
    await expect(shown(app, '全标已读')).toHaveCount(0);
    const held = await devCall<{ isRead: number }[]>(backend, 'GET', `/__dev/messages?mobile=${CERTIFIED}`);
    expect(held.map((m) => m.isRead)).toEqual([1, 1, 1, 1]);
  });

  test('a failed "全标已读" says why and leaves the messages unread', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await shown(app, '消息').tap();
    await expect(shown(app, '暴雨天气安全出行提醒')).toBeVisible();
    await backend.fault({ path: '/message/driverMessageReceipt', kind: 'unsuccessful', message: '服务器繁忙' });
    await shown(app, '全标已读').tap();
    await expect(toast(app, '服务器繁忙')).toBeVisible();
    await expect(badge(app)).toHaveText('2');
    await expect(shown(app, '全标已读')).toBeVisible();
  });
});

test.describe('pop-up notices', () => {
  test('a notice pops up on the grab tab once and comes back only after its interval', async ({ app, backend }) => {
    await devCall(backend, 'POST', '/__dev/notice', {
      mobile: CERTIFIED,
      messageType: 1,
      messageTitle: '春节期间服务通知',
      messageInfo: '春节期间订单量较大，请合理安排休息，注意行车安全。',
      isRepeat: true,
      timeSpan: 2,
    });
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    const popup = app.getByTestId('notice-popup').filter({ visible: true });
    await expect(popup).toBeVisible();
    await expect(shown(app, '春节期间服务通知')).toBeVisible();
    await shot(app, 'notice-popup');
    await app.getByTestId('notice-confirm').filter({ visible: true }).tap();
    await expect(popup).toBeHidden();

    // Within its interval it stays away on the next focus of the grab tab.
    await refocusGrabTab(app);
    await expect(shown(app, '抢单')).toBeVisible();
    await expect(popup).toHaveCount(0);

    // Two hours later (the remembered confirmation moved back) it shows again.
    await app.evaluate(() => {
      const key = 'save_messages_20001';
      const saved = JSON.parse(localStorage.getItem(key) ?? '[]') as { displayTime?: number }[];
      localStorage.setItem(key, JSON.stringify(saved.map((n) => (n.displayTime ? { ...n, displayTime: n.displayTime - 2 * 3600 * 1000 - 1000 } : n))));
    });
    await refocusGrabTab(app);
    await expect(popup).toBeVisible();
  });
});

test.describe('passenger evaluation', () => {
  test('a finished order is rated and shows in the records with the new average', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openDrawer(app);
    await shown(app, '评价记录').tap();
    await expect(app.getByTestId('evaluate-score').filter({ visible: true })).toHaveText('4.0分');
    await expect(shown(app, '无')).toBeVisible();
    await shot(app, 'evaluate-record-before');
    await app.goBack();
    await expect.poll(async () => (await app.evaluate(() => location.pathname))).not.toContain('evaluate-record');

    await navigateTo(app, 'EvaluateOrder', { id: 670901, tripUserName: '李晓明', tripUserMobile: '13912345678' });
    await expect(app.getByText('李** 139****5678').filter({ visible: true })).toBeVisible();
    await app.getByTestId('rating-star-2').filter({ visible: true }).tap();
    await expect(shown(app, '指出不足')).toBeVisible();
    await shown(app, '态度恶劣').tap();
    await shown(app, '车内吸烟').tap();
    await app.getByPlaceholder('其他评价(200个字符)').filter({ visible: true }).fill('太吵');
    await expect(toast(app, '登录成功')).toBeHidden();
    await shot(app, 'evaluate-order');
    await shown(app, '匿名评价').tap();
    await expect(shown(app, '确定提交评价内容吗？')).toBeVisible();
    await answerDialog(app, '确定');
    await expect(toast(app, '评价成功!')).toBeVisible();
    await expect(app.getByTestId('screen-EvaluateOrder').filter({ visible: true })).toHaveCount(0);

    const { evaluations } = await devCall<{ evaluations: { orderId: number; evaluation: string; evaluationLevel: number }[] }>(
      backend, 'GET', `/__dev/evaluations?mobile=${CERTIFIED}`,
    );
    expect(evaluations.find((e) => e.orderId === 670901)).toMatchObject({ evaluation: '态度恶劣，车内吸烟，太吵', evaluationLevel: 2 });

    await openDrawer(app);
    await shown(app, '评价记录').tap();
    // (5 + 4 + 3 + 2) / 4
    await expect(app.getByTestId('evaluate-score').filter({ visible: true })).toHaveText('3.5分');
    await expect(shown(app, '态度恶劣，车内吸烟，太吵')).toBeVisible();
    await expect(toast(app, '评价成功!')).toBeHidden();
    await shot(app, 'evaluate-record-after');
  });

  test('a failed load of the records keeps the score with the error', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openDrawer(app);
    await shown(app, '评价记录').tap();
    const score = app.getByTestId('evaluate-score').filter({ visible: true });
    await expect(score).toHaveText('4.0分');
    await app.goBack();
    await backend.fault({ path: '/quarloDriverApproveApi/selectOrderEvaluationRecordByDriverId/*', kind: 'http', status: 503, message: '服务暂不可用' });
    await openDrawer(app);
    await shown(app, '评价记录').tap();
    await expect(toast(app, '服务暂不可用')).toBeVisible();
    await expect(score).toHaveText('4.0分');
  });
});
