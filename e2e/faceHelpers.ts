// What the face-check scenarios share: the seeded drivers, the remote face configuration and the steps of the
// face screen a driver walks through.
import type { Page } from '@playwright/test';

import { expect, shot, toast } from './fixtures';

/** Due for the login face check once the check applies to his city (七台河市). */
export const LOGIN_CHECK = '13800000043';
export const LOGIN_CHECK_ID = 20043;
/** In the spot-check city 白银市 with an open mask check. */
export const MASK_CHECK = '13800000044';

/** The face check of the driver's city at login: type 2 (face only) or 4 (face, then the plate). */
export function loginFaceCheck(type: 2 | 4) {
  return {
    name: 'driver_app_config',
    merge: {
      faceAuth: {
        type,
        citys: '七台河市',
        living: true,
        interval: 24,
        spotCheck: { citys: ['白银市'], tips: '根据交通部门相关法律法规，请您立刻完成人脸核验', type: 4, interval: 5000 },
      },
    },
  };
}

export const screenFace = (page: Page) => page.getByTestId('screen-FaceAuth');

/** The preview runs: the fake camera's moving picture has arrived. */
export async function previewRuns(page: Page): Promise<void> {
  await expect.poll(() => screenFace(page).getByTestId('front-camera').evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
}

/** The guide of the automatic checks: the tick is required, then "下一步". */
export async function passGuide(page: Page, name: string): Promise<void> {
  const guide = page.getByTestId('face-guide');
  await expect(guide.getByText('即将开始人脸识别验证，请按提示操作')).toBeVisible();
  await shot(page, `${name}-guide`);
  await guide.getByText('下一步').tap();
  await expect(toast(page, '请先同意人脸验证协议')).toBeVisible();
  await expect(guide).toBeVisible();
  await guide.getByRole('checkbox').tap();
  await guide.getByText('下一步').tap();
  await expect(guide).toBeHidden();
}
