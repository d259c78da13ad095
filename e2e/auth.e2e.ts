import path from 'node:path';

import { CERTIFICATION_PERMISSIONS, NEW_DRIVER, button, openDriverForm, photograph, shoot, submissions } from './certificationHelpers';
import { cameraSiteSetting, currentRoute, expect, expectOneValueColumn, logIn, shot, shown, test, toast } from './fixtures';

const UNDER_REVIEW = '13800000003';
const UPLOAD_FAILED = '抱歉图片上传失败，请重新拍照！';

test.use({ permissions: CERTIFICATION_PERMISSIONS });

test.describe('certification', () => {
  test('a driver under review lands on the hub with his items under review, which follow the review', async ({ app, backend }) => {
    await logIn(app, UNDER_REVIEW, { consent: true });
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(shown(app, '信息待审核')).toBeVisible();
    await expect(shown(app, '待审核')).toHaveCount(4);
    await expect(shown(app, '已绑定')).toBeVisible();
    await expect(shown(app, '西湖一队')).toBeVisible();
    await shot(app, 'auth-center-review');

    // The reviewers approve the licence and reject the qualification; the hub follows the record.
    for (const [item, status] of [['driver', 2], ['driverCertificate', 3]] as const) {
      const res = await fetch(`${backend.url}/__dev/audit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: UNDER_REVIEW, item, status }),
      });
      expect(res.ok).toBe(true);
    }
    await app.reload();
    await expect.poll(() => currentRoute(app)).toBe('AuthCenter');
    await expect(app.getByTestId('auth-item-0').getByText('已认证')).toBeVisible();
    await expect(app.getByTestId('auth-item-3').getByText('未通过')).toBeVisible();
    await expect(app.getByTestId('score-ring').filter({ visible: true })).toContainText('40分');
  });

  test('a photo picked from the library is uploaded and recognised like a camera photo', async ({ app, backend }) => {
    await openDriverForm(app);
    await app.getByText('前往拍摄').tap();
    const chooser = app.waitForEvent('filechooser');
    await button(app, '上传').tap();
    await (await chooser).setFiles(path.resolve(__dirname, '../dev-backend/fixtures/cdn/driver_app/3.0/banner1.jpg'));
    await expect(shown(app, '请确认照片是否清晰，如不清晰可重新拍摄')).toBeVisible();
    await button(app, '使用当前照片').tap();
    await expect(shown(app, '身份证国徽面')).toBeVisible();
    const uploads = (await (await fetch(`${backend.url}/__dev/uploads`)).json()) as { contentType: string }[];
    expect(uploads.map((u) => u.contentType)).toEqual(['image/jpeg']);
  });

  test('a new driver certifies his driving licence from the landing screen to the hub', async ({ app, backend }) => {
    await openDriverForm(app);
    await shot(app, 'auth-driver-form-empty');
    await expectOneValueColumn([app.getByTestId('city-row').getByText('上海市'), shown(app, '前往拍摄')]);
    await button(app, '下一步').tap();
    await expect(toast(app, '请先拍摄身份证和驾驶证照片')).toBeVisible();

    await app.getByText('前往拍摄').tap();
    await photograph(app, '身份证人像面');
    await expect(toast(app, '信息识别成功！')).toBeVisible();
    await photograph(app, '身份证国徽面');
    await photograph(app, '驾驶证正本');

    // The recognised fields fill the form; every photo is there.
    await expect(app.getByPlaceholder('真实姓名').filter({ visible: true })).toHaveValue('王小军');
    await expect(shown(app, '110105199003071239')).toBeVisible();
    await expect(shown(app, '2012-05-20')).toBeVisible();
    await expect(shown(app, '2028-05-20')).toBeVisible();
    await expect(shown(app, '上传成功')).toHaveCount(3);
    await shot(app, 'auth-driver-form-filled');
    const nameField = app.getByPlaceholder('真实姓名').filter({ visible: true });
    await nameField.focus();
    await expect(nameField).toHaveCSS('outline-style', 'none');
    await expect(nameField.locator('..'), "the focused row's line is the app's blue").toHaveCSS('border-bottom-color', 'rgb(4, 82, 221)');
    await nameField.blur();
    await expectOneValueColumn([
      app.getByTestId('city-row').getByText('上海市'),
      app.getByPlaceholder('真实姓名').filter({ visible: true }),
      shown(app, '110105199003071239'),
      shown(app, '2012-05-20'),
      shown(app, '2028-05-20'),
    ]);

    // The service city is already the one where the driver is: a fix of the browser's place (人民广场) and its address.
    await expect(app.getByTestId('city-row').getByText('上海市')).toBeVisible();
    await app.getByTestId('city-row').tap();
    await expect(shown(app, '服务城市')).toBeVisible();
    await shown(app, '上海').tap();
    await expect(shown(app, '上海市')).toBeVisible();

    // The chain goes on at the vehicle form (the driver has not said he drives a fleet car).
    await button(app, '下一步').tap();
    await expect.poll(() => currentRoute(app)).toBe('VehicleInfo');
    await expect(shown(app, '请准备好以下材料：1. 行驶证 2. 车辆照片')).toBeVisible();

    const [sent] = await submissions(backend, NEW_DRIVER);
    expect(sent?.auditType).toBe(0);
    expect(sent?.body).toMatchObject({ cityId: '3101', driverName: '王小军', getDriverLicenseDate: '2012/05/20', driverLicenseOff: '2028/05/20' });
    // The photo is the driver's private file: the address the store answered is signed.
    expect(String(sent?.body.idCardPhotoFace)).toMatch(/\/cdn\/_signed\/\d+\/[\w-]+\/app_driver\/3\.x\/pro\/user\/auth\/[0-9a-f]{16}\?imageslim$/);
  });

  test('an upload or a recognition failure shows its message and keeps every other photo and field', async ({ app, backend }) => {
    await openDriverForm(app);
    await app.getByTestId('city-row').tap();
    await shown(app, '杭州').tap();
    await app.getByText('前往拍摄').tap();
    await photograph(app, '身份证人像面');

    await backend.fault({ path: 'qiniu/upload', kind: 'http', status: 500 });
    await button(app, /^拍摄 \d+s$/).tap();
    await shoot(app);
    await expect(toast(app, UPLOAD_FAILED)).toBeVisible();
    // Back on the camera for the same kind.
    await expect(app.getByText('后开始拍摄').filter({ visible: true })).toBeVisible();
    await shot(app, 'auth-upload-failed');
    await shoot(app);
    await button(app, '使用当前照片').tap();

    await backend.fault({ path: 'quarloDriverApproveApi/doDriverLicenseDistinguishOcr', kind: 'unsuccessful', message: '识别服务繁忙' });
    await button(app, /^拍摄 \d+s$/).tap();
    await shoot(app);
    await expect(shown(app, '未识别到证件')).toBeVisible();
    // The backend's own reason, not a general request.
    await expect(shown(app, '识别服务繁忙')).toBeVisible();
    await shot(app, 'auth-ocr-failed');
    await button(app, '确定').tap();
    await shoot(app);
    await button(app, '使用当前照片').tap();

    await expect(app.getByPlaceholder('真实姓名').filter({ visible: true })).toHaveValue('王小军');
    await expect(shown(app, '杭州市')).toBeVisible();
    await expect(shown(app, '上传成功')).toHaveCount(3);

    // A refused submission keeps the form as it is.
    await backend.fault({ path: 'quarloDriverApproveApi/doQuarloDriverAndCarInfoApprove', kind: 'unsuccessful', message: '系统维护中，请稍后再试' });
    await button(app, '下一步').tap();
    await expect(toast(app, '系统维护中，请稍后再试')).toBeVisible();
    await expect(app.getByPlaceholder('真实姓名').filter({ visible: true })).toHaveValue('王小军');
    await expect(shown(app, '上传成功')).toHaveCount(3);
    expect(await submissions(backend, NEW_DRIVER)).toEqual([]);
    await button(app, '下一步').tap();
    await expect.poll(() => currentRoute(app)).toBe('VehicleInfo');
  });
});

test.describe('camera refused in the browser', () => {
  test('the notice comes back after "确定" while refused; allowed in the site settings, the camera starts without a reload', async ({ app, backend }) => {
    const camera = await cameraSiteSetting(app, backend.url);
    await camera('denied');
    await openDriverForm(app);
    await app.getByText('前往拍摄').tap();
    await button(app, /^拍摄 \d+s$/).tap();
    const notice = shown(app, '应用无法使用您的相机功能，请前往《设置》打开《相机》权限');
    await expect(notice).toBeVisible();
    await button(app, '确定').tap();
    await expect(toast(app, '请在浏览器地址栏左侧的网站设置中允许相应权限')).toBeVisible();
    await expect(notice).toBeVisible();
    await shot(app, 'auth-camera-refused');

    await camera('granted');
    await expect(notice).toBeHidden();
    await shoot(app);
    await expect(shown(app, '请确认照片是否清晰，如不清晰可重新拍摄')).toBeVisible();
  });
});
