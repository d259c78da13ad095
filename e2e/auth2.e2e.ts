import type { Page } from '@playwright/test';

import { logIn, openDrawer } from './accountHelpers';
import { CERTIFICATION_PERMISSIONS, button, photograph, submissions } from './certificationHelpers';
import { CERTIFIED, currentRoute, loadingOverlay, expect, expectOneValueColumn, openRoute, shot, shown, test, toast } from './fixtures';

const FLEET_DRIVER = '13800000031';
const OWN_CAR_DRIVER = '13800000032';

test.use({ permissions: CERTIFICATION_PERMISSIONS });

// The hub's vehicle row stays inert for a fleet driver while its button works.
const bindButton = (page: Page) => page.getByTestId('auth-item-1').getByRole('button', { name: '去绑定' });

async function pressBind(page: Page) {
  await expect(loadingOverlay(page)).toHaveCount(0);
  await expect(bindButton(page)).toBeEnabled();
  await bindButton(page).tap();
}

const plateInput = (page: Page) => page.getByTestId('plate-input').filter({ visible: true });

test.describe('certification of the vehicle, the qualifications and the organisation', () => {
  test('an own-car driver goes through the whole guided chain to the hub, then binds his organisation', async ({ app, backend }) => {
    test.setTimeout(180_000);
    await logIn(app, OWN_CAR_DRIVER, { consent: true });
    await expect.poll(() => currentRoute(app)).toBe('AuthIntroduction');
    await button(app, '立即认证').tap();
    await button(app, '我准备好了').tap();
    await expect.poll(() => currentRoute(app)).toBe('DriverInfo');

    // Driver licence.
    await app.getByText('前往拍摄').tap();
    await photograph(app, '身份证人像面');
    await photograph(app, '身份证国徽面');
    await photograph(app, '驾驶证正本');
    await app.getByTestId('city-row').tap();
    await shown(app, '上海').tap();
    await expect(shown(app, '上海市')).toBeVisible();
    await button(app, '下一步').tap();

    // Vehicle: nothing before the photos, then the recognised plate and owner.
    await expect.poll(() => currentRoute(app)).toBe('VehicleInfo');
    await expect(shown(app, '请准备好以下材料：1. 行驶证 2. 车辆照片')).toBeVisible();
    await shot(app, 'vehicle-form-empty');
    await button(app, '下一步').tap();
    await expect(toast(app, '请先拍摄行驶证照片')).toBeVisible();
    await app.getByTestId('photo-row').filter({ visible: true }).tap();
    await photograph(app, '行驶证正本');
    await photograph(app, '行驶证副本');
    await photograph(app, '车辆照片');
    await expect(plateInput(app)).toHaveValue('B6F789');
    await expect(app.getByTestId('abbr-button').filter({ visible: true })).toHaveText(/粤/);
    await expect(app.getByPlaceholder('真实姓名').filter({ visible: true })).toHaveValue('赵新');
    await expect(shown(app, '上传成功')).toHaveCount(3);
    await shot(app, 'vehicle-form-filled');
    // One value column: the plate, the owner, the dates, the brand and every picked value.
    const rowValue = (testId: string) => app.getByTestId(testId).filter({ visible: true }).locator('div[dir="auto"]').nth(1);
    await expectOneValueColumn([
      app.getByTestId('abbr-button').filter({ visible: true }),
      app.getByPlaceholder('真实姓名').filter({ visible: true }),
      ...['register-date-row', 'issue-date-row', 'color-row', 'fuel-row', 'displace-row'].map(rowValue),
      app.getByTestId('brand-row').filter({ visible: true }).locator('div[dir="auto"]').nth(1),
    ]);

    // A plate already under review on the platform: its dialog, then the plate part is emptied.
    await app.getByTestId('abbr-button').filter({ visible: true }).tap();
    await app.getByTestId('province-浙').filter({ visible: true }).tap();
    await expect(app.getByTestId('province-浙').filter({ visible: true })).toHaveCount(0);
    // A driver taps the field once the sheet has gone (a tap before lands on the closing sheet).
    await plateInput(app).tap();
    await plateInput(app).clear();
    await plateInput(app).pressSequentially('a5k-678');
    await expect(plateInput(app)).toHaveValue('A5K678');
    await plateInput(app).blur();
    await expect(app.getByText(/车辆已提交，等待审核/).filter({ visible: true })).toBeVisible();
    await shot(app, 'vehicle-plate-under-review');
    await button(app, '确定').tap();
    await expect(plateInput(app)).toHaveValue('');
    await app.getByTestId('abbr-button').filter({ visible: true }).tap();
    await app.getByTestId('province-粤').filter({ visible: true }).tap();
    await expect(app.getByTestId('province-粤').filter({ visible: true })).toHaveCount(0);
    await plateInput(app).tap();
    await plateInput(app).fill('B6F789');

    await button(app, '下一步').tap();
    await expect(toast(app, '请选择车辆品牌')).toBeVisible();
    // Brand and model from the long letter-indexed list, narrowed by the search.
    await app.getByTestId('brand-row').filter({ visible: true }).tap();
    await expect(shown(app, '车辆品牌')).toBeVisible();
    await expect(shown(app, '安驰')).toBeVisible();
    await shot(app, 'vehicle-brand-list');
    await app.getByTestId('brand-search').filter({ visible: true }).fill('比亚');
    await shown(app, '比亚迪').tap();
    await expect(shown(app, '全部车系').first()).toBeVisible();
    await shown(app, '汉EV').tap();
    await expect(shown(app, '比亚迪-汉EV')).toBeVisible();
    await app.getByTestId('color-row').filter({ visible: true }).tap();
    await expect(shown(app, '其他')).toBeVisible();
    await shot(app, 'vehicle-colour-grid');
    await app.getByTestId('color-白色').filter({ visible: true }).tap();
    await expect(shown(app, '白色')).toBeVisible();
    await app.getByTestId('fuel-row').filter({ visible: true }).tap();
    await button(app, '电').tap();
    await expect(shown(app, '电')).toBeVisible();
    await expect(toast(app, '请选择车辆品牌')).toHaveCount(0);
    await shot(app, 'vehicle-form-filled');
    await button(app, '下一步').tap();

    // Driver qualification: skipped; the operating qualification follows for an own car.
    await expect.poll(() => currentRoute(app)).toBe('DriverCertificate');
    await expect(shown(app, '1. 网约车从业资格证')).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(app, 'driver-certificate-empty');
    // "跳过" stands just above the bar: a finger on the bar's upper edge still presses "下一步", never the skip.
    const nextBox = await button(app, '下一步').boundingBox();
    await button(app, '下一步').tap({ position: { x: (nextBox?.width ?? 0) / 2, y: 3 } });
    await expect(toast(app, '请前往拍摄照片')).toBeVisible();
    await button(app, '跳过').tap();
    await expect.poll(() => currentRoute(app)).toBe('OperaCertificate');
    await app.getByTestId('photo-row').filter({ visible: true }).tap();
    for (const title of ['网约车运输许可证', '交强险保单', '商业险保单', '乘客意外险保单']) await photograph(app, title);
    await expect(button(app, '跳过')).toHaveCount(0);
    await button(app, '下一步').tap();
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await shot(app, 'hub-after-chain');

    const sent = await submissions(backend, OWN_CAR_DRIVER);
    expect(sent.map((s) => s.auditType)).toEqual([0, 1, 3, 2]);
    expect(sent[1]?.body).toMatchObject({ carNumberPlate: '粤B6F789', carOwner: '赵新', carBrand: '比亚迪', carModel: '汉EV', carColor: '白色', fuelType: '电', engineDisplace: '1.5L', carRegisterDate: '2022/03/15', issueDate: '2022/03/15' });
    expect(Object.keys(sent[2]?.body ?? {}).filter((k) => k.endsWith('Photo'))).toEqual([]);

    // The organisation: the first search fails with its message, the next one offers the match.
    await backend.fault({ path: 'quarloSupplier/supplierInfoPageList', kind: 'unsuccessful', message: '机构查询繁忙' });
    await app.getByTestId('auth-item-2').tap();
    await expect.poll(() => currentRoute(app)).toBe('OrgBinding');
    const name = app.getByTestId('org-name-input').filter({ visible: true });
    await name.fill('上海');
    await expect(toast(app, '机构查询繁忙')).toBeVisible();
    await expect(button(app, '提交')).toBeDisabled();
    await name.fill('上海直营');
    await shown(app, 'Yondra上海直营车队').tap();
    await shot(app, 'org-binding-chosen');
    await button(app, '提交').tap();
    await expect.poll(() => currentRoute(app)).toBe('OrgBindingState');
    await expect(shown(app, 'Yondra上海直营车队')).toBeVisible();
    await shot(app, 'org-binding-state');
  });

  test('a certified driver reads his items on their status screens; re-certification asks him first', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await openDrawer(app);
    await shown(app, '认证中心').tap();
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await app.getByTestId('auth-item-3').tap();
    await expect.poll(() => currentRoute(app)).toBe('DriverCertificateState');
    await expect(shown(app, '认证已通过')).toBeVisible();
    await expect(shown(app, '网约车从业资质认证信息')).toBeVisible();
    await expect(button(app, '重新认证')).toHaveCount(0);
    await app.goBack();
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');

    await app.getByTestId('auth-item-1').tap();
    await expect.poll(() => currentRoute(app)).toBe('VehicleInfoState');
    await expect(shown(app, '沪A·D12345')).toBeVisible();
    await expect(shown(app, '司机自带车')).toBeVisible();
    await expect(app.getByPlaceholder(/./).filter({ visible: true })).toHaveCount(0);
    await shot(app, 'vehicle-state-certified');

    // The backend, not a list that may not be loaded, tells whether he has current orders: first it fails.
    await backend.fault({ path: 'quarloOrder/driver/orderList', kind: 'unsuccessful', message: '订单查询失败' });
    await button(app, '更换车辆').tap();
    await expect(toast(app, '订单查询失败')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('VehicleInfoState');
    await button(app, '更换车辆').tap();
    await expect(shown(app, '车辆更换以后，新车辆信息将覆盖原车辆信息，原车辆账号失效！')).toBeVisible();
    await shot(app, 'vehicle-change-question');
    await button(app, '确定').tap();
    await expect.poll(() => currentRoute(app)).toBe('VehicleInfo');
    await expect(shown(app, '请准备好以下材料：1. 行驶证 2. 车辆照片')).toBeVisible();
  });

  test('re-certification is refused while the driver has booked orders that are not running yet', async ({ app }) => {
    // 13800000041: two current orders (41 "待出行", 43 "准备中"), none running.
    await logIn(app, '13800000041');
    await openRoute(app, 'DriverInfoState');
    await button(app, '重新认证').tap();
    await expect(shown(app, '您还有未完成的订单，无法更换车辆，请完成订单后再操作')).toBeVisible();
    await button(app, '知道了').tap();
    await expect(shown(app, '您还有未完成的订单，无法更换车辆，请完成订单后再操作')).toHaveCount(0);
    expect(await currentRoute(app)).toBe('DriverInfoState');
  });

  test('a fleet driver binds one of his fleet cars and unbinds it again', async ({ app }) => {
    await logIn(app, FLEET_DRIVER, { consent: true });
    await expect.poll(() => currentRoute(app)).toBe('AuthIntroduction');
    await button(app, '立即认证').tap();
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(bindButton(app)).toBeVisible();
    await expect(shown(app, '浦东新区第一车队')).toBeVisible();
    // A working button is not paired with a text saying the fleet is still to assign a car.
    await expect(shown(app, '绑定车牌号、所有人及车辆品牌')).toBeVisible();
    await expect(app.getByText('请耐心等待，所属车队正在为您分配车辆', { exact: false })).toHaveCount(0);
    await shot(app, 'auth-center-fleet');
    await pressBind(app);
    await expect.poll(() => currentRoute(app)).toBe('VehicleBinding');
    await button(app, '绑定车辆').tap();
    await expect(shown(app, '全部车辆')).toBeVisible();
    await shot(app, 'vehicle-binding-sheet');
    await button(app, '沪A·F3699 丰田/卡罗拉 5座经济 银色').tap();
    await expect(shown(app, '确认绑定车辆')).toBeVisible();
    await expect(shown(app, '车辆信息：沪A·F3699 丰田/卡罗拉 5座经济 银色')).toBeVisible();
    await button(app, '确定').tap();
    await expect(toast(app, '车辆绑定成功！')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('VehicleInfoState');
    await expect(shown(app, '认证已通过')).toBeVisible();
    await expect(shown(app, '沪A·F3699')).toBeVisible();
    await shot(app, 'vehicle-state-fleet');

    await button(app, '解绑车辆').tap();
    await expect(shown(app, '确定解除绑定车辆？')).toBeVisible();
    await button(app, '确定').tap();
    // Back on the hub, whose own refresh toast follows at once (one toast at a time).
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(app.getByTestId('auth-item-1').getByText('浦东新区第一车队')).toBeVisible();
    await pressBind(app);
    await expect.poll(() => currentRoute(app)).toBe('VehicleBinding');
  });
});
