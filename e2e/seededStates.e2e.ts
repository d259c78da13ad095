// Seeded drivers whose records put the screens into states no other driver reaches: the party badge and the
// technical-service line of the drawer, the trip printer check of the settings, the health commitment prompt, the hub's exam prompt;
// and the sample document photos every certified driver's status screens show.
import type { Page } from '@playwright/test';
import { CERTIFIED, currentRoute, expect, expectHomeTabs, fingerPath, shot, shown, test } from './fixtures';
import { logIn, openDrawer } from './accountHelpers';
import { openDetail, post } from './orderHelpers';

const JINAN = '13800000045';

/** A control call of the backend, as the platform's staff would make the change. */
async function control(backendUrl: string, path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** Sets members of a driver's record. */
const setDriver = (backendUrl: string, mobile: string, set: Record<string, unknown>) => control(backendUrl, 'driver', { mobile, set });
const GUANGZHOU = '13800000046';
const UNDER_REVIEW = '13800000003';
const FLEET_DRIVER = '13800000031';

/** The photos of the status screen's tiles: each tile's picture, loaded, from a signed address of the backend. */
async function expectTilePhotos(app: Page, members: string[]): Promise<void> {
  for (const member of members) {
    const picture = app.getByTestId(`image-tile-${member}`).filter({ visible: true }).locator('img');
    await expect(picture).toHaveAttribute('src', new RegExp(`/cdn/_signed/.+/sample-${member}\\.png$`));
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { message: member }).toBeGreaterThan(0);
  }
}

test.describe('states of the seeded drivers', () => {
  test('a party member with paid technical service sees both in the drawer; in 济南 the settings check the trip printer', async ({ app }) => {
    await logIn(app, JINAN);
    await expectHomeTabs(app);
    await openDrawer(app);
    await expect(shown(app, '党员')).toBeVisible();
    await expect(shown(app, '我的服务')).toBeVisible();
    await expect(shown(app, '车辆服务有效期至：')).toBeVisible();
    // Paid up to the end of 2027-12-31, China time.
    await expect(shown(app, '2027-12-31 23:59:59')).toBeVisible();
    await expect(shown(app, '车辆技术服务未充值')).toHaveCount(0);
    await shot(app, 'drawer-party-service');
    await shown(app, '设置').tap();
    await expect(app.getByTestId('screen-AppSetting')).toBeVisible();
    await expect(shown(app, '终端检测')).toBeVisible();
    await expect(shown(app, '紧急联系人')).toHaveCount(0);
    await shot(app, 'settings-terminal-check');
  });

  test('a 广州 driver who has not signed the health commitment letter is asked for it first, and once he signed it no more', async ({ app, backend }) => {
    await logIn(app, GUANGZHOU);
    await expectHomeTabs(app);
    await expect(shown(app, '请签署《驾驶员健康承诺书》')).toBeVisible();
    await shot(app, 'health-commitment-prompt');
    await shown(app, '去签署').tap();
    await expect.poll(() => currentRoute(app)).toBe('HealthCommitmentLetter');
    const sign = app.getByTestId('health-letter-sign').filter({ visible: true });
    await expect(sign).toHaveText('请申报健康状况，并阅读完整内容');

    // He declares his health on the letter, reads it to its end and signs with a finger.
    const letter = app.frameLocator('iframe[title="health-letter-page"]');
    await expect(letter.getByText('驾驶员健康承诺书', { exact: true })).toBeVisible();
    await expect(letter.locator('.who')).toHaveText('黄家明');
    for (const question of ['q1', 'q2']) await letter.locator(`input[name="${question}"][value="0"]`).tap();
    await letter.getByRole('button', { name: '提交健康申报' }).tap();
    await letter.getByText('3. 如有隐瞒或虚假申报，愿意承担由此产生的一切法律责任。').scrollIntoViewIfNeeded();
    await expect(sign).toHaveText('同意承诺书条款并签名');
    await sign.tap();
    await expect.poll(() => currentRoute(app)).toBe('SignaturePad');
    const pad = app.frameLocator('iframe[title="signature-pad-page"]');
    const box = (await pad.locator('canvas.pad').boundingBox())!;
    await fingerPath(app, ([[40, 0], [90, -50], [150, 40], [230, -20]] as const).map(([dx, dy]) => ({ x: box.x + dx, y: box.y + 120 + dy })), 5);
    await pad.getByRole('button', { name: '确认签名' }).tap();
    await expect.poll(() => currentRoute(app)).toBe('SafeProductSuccess');

    const signed = await fetch(`${backend.url}/__dev/driver`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: GUANGZHOU, set: {} }) });
    expect((await signed.json()).driver).toMatchObject({ isGuangZhouHealthCheck: 1, isSafeSignature: true });

    // The next start does not ask again.
    const notices = app.waitForResponse((r) => r.url().includes('message/getMessageInfoListByChannel'));
    await app.reload();
    await expectHomeTabs(app);
    await notices;
    await expect(shown(app, '请签署《驾驶员健康承诺书》')).toHaveCount(0);
  });

  test('a certified driver assigned a pre-job training meets the exam prompt on the hub, which leads to the training', async ({ app, backend }) => {
    const lastTime = Date.UTC(2027, 1, 1, 4);
    await setDriver(backend.url, CERTIFIED, { isCompleteTraining: 0, userTrainingDto: { id: 301, trainingName: '岗前宣培训：网约车服务规范', trainingType: 3, lastTime } });
    await logIn(app, CERTIFIED);
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    // The hub's own training item is titled "岗前宣考试" as well; the card is the one with the deadline.
    await expect(shown(app, '考核通过后，方可正常使用接单功能')).toBeVisible();
    await expect(shown(app, '2027.02.01')).toBeVisible();
    await shot(app, 'hub-exam-prompt');
    await app.getByRole('button', { name: '前往考试' }).tap();
    await expect.poll(() => currentRoute(app)).toBe('LearningDetails');
  });

  test('a certified driver whose car was stopped lands on the hub, the car item 已停用, the car keeping its plate and owner', async ({ app, backend }) => {
    await setDriver(backend.url, CERTIFIED, { userCarInfoDto: { carStatus: 0 } });
    await logIn(app, CERTIFIED);
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(shown(app, '已停用')).toBeVisible();
    await shot(app, 'hub-car-stopped');
    await shown(app, '已停用').tap();
    await expect(shown(app, '沪A·D12345')).toBeVisible();
    // The owner's row (the closed drawer, off the screen, names the driver too once its content has come).
    await expect(shown(app, '张建国').and(app.locator(':not([aria-hidden="true"] *)'))).toBeVisible();
    await shot(app, 'car-stopped-status');
  });

  test("a certified driver's status screens show the photos of his documents, car and policies", async ({ app }) => {
    const screens: [number, string, string[]][] = [
      [0, 'DriverInfoState', ['idCardPhotoFace', 'idCardPhotoBack', 'driverLicensePhoto']],
      [1, 'VehicleInfoState', ['carLicenseFacePhoto', 'carLicenseBackPhoto', 'carPhoto']],
      [3, 'DriverCertificateState', ['certificatePhoto']],
      [4, 'OperaCertificateState', ['transportCertificatePhoto', 'vechileInsurancePhoto', 'compulsoryInsurancePhoto', 'accidentInsurancePhoto']],
    ];
    await logIn(app, CERTIFIED);
    await openDrawer(app);
    await shown(app, '认证中心').tap();
    for (const [item, route, photos] of screens) {
      await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
      await app.getByTestId(`auth-item-${item}`).tap();
      await expect.poll(() => currentRoute(app)).toBe(route);
      await expectTilePhotos(app, photos);
      await shot(app, `status-photos-${route}`);
      await app.goBack();
    }
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await app.getByTestId('auth-item-5').tap();
    await expect.poll(() => currentRoute(app)).toBe('DriverFaceImageState');
    const face = app.getByTestId('face-photo').filter({ visible: true }).locator('img');
    await expect.poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(app, 'status-photos-face');
  });

  test('a certified driver without a face photo is first asked for his consent to enrol one', async ({ app, backend }) => {
    await setDriver(backend.url, CERTIFIED, { driverFacePhoto: '' });
    await logIn(app, CERTIFIED);
    await expect.poll(() => currentRoute(app)).toBe('FaceAuthStatement');
    await expect(app.getByTestId('screen-FaceAuthStatement').getByText('授权声明', { exact: true })).toBeVisible();
    await shot(app, 'no-face-photo-statement');
  });

  test('a rejected driver licence reads 未通过 on the hub and 审核未通过 on its status screen, which offers 重新认证', async ({ app, backend }) => {
    await control(backend.url, 'audit', { mobile: UNDER_REVIEW, item: 'driver', status: 3 });
    await logIn(app, UNDER_REVIEW);
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(app.getByTestId('auth-item-0').getByText('未通过', { exact: true })).toBeVisible();
    await app.getByTestId('auth-item-0').tap();
    await expect.poll(() => currentRoute(app)).toBe('DriverInfoState');
    await expect(shown(app, '审核未通过')).toBeVisible();
    await expect(shown(app, '李明')).toBeVisible();
    await expectTilePhotos(app, ['idCardPhotoFace', 'idCardPhotoBack', 'driverLicensePhoto']);
    await expect(app.getByRole('button', { name: '重新认证' }).filter({ visible: true })).toBeVisible();
    await shot(app, 'driver-licence-rejected');
  });

  test('a fleet driver whose membership is not in force yet waits on the hub for his fleet to assign a car', async ({ app, backend }) => {
    await control(backend.url, 'driver', { mobile: FLEET_DRIVER, audit: { driverFleetStatus: 0 } });
    await logIn(app, FLEET_DRIVER);
    await expect.poll(() => currentRoute(app)).toBe('AuthIntroduction');
    await app.getByRole('button', { name: '立即认证' }).filter({ visible: true }).tap();
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(app.getByTestId('auth-item-1').getByText('请耐心等待，所属车队正在为您分配车辆。 稍后可查看绑定车辆信息。', { exact: true })).toBeVisible();
    await shot(app, 'hub-fleet-waiting');
    // Not yet his fleet's driver, he has no car to bind: the item leads nowhere.
    await app.getByTestId('auth-item-1').tap();
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
  });

  test('a driver whose certification was stopped lands on the hub; his driver item reads 已停用 and its screen says why', async ({ app, backend }) => {
    await control(backend.url, 'driver', { mobile: CERTIFIED, set: { driverGetOrderStatus: 0 }, audit: { isValid: 0 } });
    await logIn(app, CERTIFIED);
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(app.getByTestId('auth-item-0').getByText('已停用', { exact: true })).toBeVisible();
    await app.getByTestId('auth-item-0').tap();
    await expect.poll(() => currentRoute(app)).toBe('DriverInfoState');
    await expect(shown(app, '您的司机认证信息已失效，无法继续接单。如有疑问，请与车队联系')).toBeVisible();
    await expect(app.getByRole('button', { name: '重新认证' }).filter({ visible: true })).toBeVisible();
    await shot(app, 'driver-certification-stopped');
  });

  test('a suspended driver lands on the hub instead of the order hall', async ({ app, backend }) => {
    await setDriver(backend.url, CERTIFIED, { driverStatus: 0 });
    await logIn(app, CERTIFIED);
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
  });

  test('a party member whose technical service ran out reads 车辆技术服务未充值 in the drawer', async ({ app, backend }) => {
    await setDriver(backend.url, JINAN, { validityEndTime: null });
    await logIn(app, JINAN);
    await expectHomeTabs(app);
    await openDrawer(app);
    await expect(shown(app, '车辆技术服务未充值')).toBeVisible();
    await expect(shown(app, '车辆服务有效期至：')).toHaveCount(0);
  });

  test('a finished day charter asks the passenger for a supplementary charge, and shows it paid once he pays', async ({ app, backend }) => {
    const ORDERS = '13800000041';
    const { order } = await post<{ order: { id: number } }>(backend, '/__dev/orders', {
      mobile: ORDERS, from: 'rmgc', to: 'hqt2', orderStatus: 61, sourceType: 9, productForm: '2',
    });
    await logIn(app, ORDERS);
    await expectHomeTabs(app);
    await openDetail(app, { orderId: order.id });
    await expect(shown(app, '订单已完成')).toBeVisible();
    await expect(app.getByTestId('additional-fee-countdown').filter({ visible: true })).toHaveText(/^\d{2}:\d{2}:\d{2}后关闭收款通道$/);
    await app.getByTestId('additional-fee-open').filter({ visible: true }).tap();
    await app.getByTestId('additional-fee-overTimeFee').filter({ visible: true }).fill('30');
    await app.getByTestId('additional-fee-otherFee').filter({ visible: true }).fill('12.5');
    await shot(app, 'day-charter-charge-sheet');
    await app.getByTestId('additional-fee-confirm').filter({ visible: true }).tap();
    await expect(shown(app, '将补款信息发送至下单人手机')).toBeVisible();
    await app.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).last().tap();
    const state = app.getByTestId('additional-fee-state').filter({ visible: true });
    await expect(state).toHaveText('等待乘客支付补款¥42.50');
    await expect(app.getByTestId('additional-fee-open')).toHaveCount(0);

    await post(backend, '/__dev/additionalfee/paid', { mobile: ORDERS, orderId: order.id });
    await app.goBack();
    await openDetail(app, { orderId: order.id });
    await expect(app.getByTestId('additional-fee-state').filter({ visible: true })).toHaveText('乘客已支付补款¥42.50');
    await shot(app, 'day-charter-charge-paid');
  });

  test('a cancelled order is listed in the order records as 已取消, and its fare is no income of the week', async ({ app, backend }) => {
    const ORDERS = '13800000041';
    await logIn(app, ORDERS);
    await expectHomeTabs(app);
    await openDrawer(app);
    await shown(app, '订单记录').tap();
    const figures = app.getByTestId('week-figures').filter({ visible: true });
    // This week's seeded orders: 3, ¥279.80.
    await expect(figures).toContainText('周收入：¥279.80');
    await app.goBack();

    const { order } = await post<{ order: { orderId: number } }>(backend, '/__dev/orders', {
      mobile: ORDERS, from: 'rmgc', to: 'hqt2', orderStatus: 72, reserveIn: -1, drivePrice: 500,
    });
    await openDrawer(app);
    await shown(app, '订单记录').tap();
    const card = app.getByTestId(`order-card-${order.orderId}`);
    await expect(card).toContainText('已取消');
    await expect(figures).toContainText('周订单：4单');
    await expect(figures).toContainText('周收入：¥279.80');
    await shot(app, 'order-records-cancelled');
  });
});
