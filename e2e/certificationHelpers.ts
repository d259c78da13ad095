import type { Page } from '@playwright/test';

import { currentRoute, expect, logIn, shown, type Backend } from './fixtures';

/** A new driver: nothing certified yet. */
export const NEW_DRIVER = '13800000002';

/** The camera and the location, which the certification forms ask for (`test.use({ permissions: CERTIFICATION_PERMISSIONS })`). */
export const CERTIFICATION_PERMISSIONS = ['camera', 'geolocation'];

/** The first shown button of that name (screens below the top one stay in the page, hidden). */
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();

/** The shutter, once the preview runs (a press before it does nothing). */
export async function shoot(page: Page): Promise<void> {
  await expect(page.getByText('后开始拍摄').filter({ visible: true })).toBeVisible();
  await button(page, '拍照').tap();
}

/** One photo kind from its prompt: the camera, the shutter, the upload (and OCR), then "使用当前照片". */
export async function photograph(page: Page, title: string): Promise<void> {
  await expect(shown(page, title)).toBeVisible();
  await button(page, /^拍摄 \d+s$/).tap();
  await shoot(page);
  await expect(shown(page, '请确认照片是否清晰，如不清晰可重新拍摄')).toBeVisible();
  await button(page, '使用当前照片').tap();
}

/** The certification forms the backend kept for the driver, in the order they came. */
export async function submissions(backend: Backend, mobile: string): Promise<{ auditType: number; body: Record<string, unknown> }[]> {
  const res = await fetch(`${backend.url}/__dev/submissions?mobile=${mobile}`);
  return res.json() as Promise<{ auditType: number; body: Record<string, unknown> }[]>;
}

/** The new driver's first certification form, reached from the landing screen. */
export async function openDriverForm(page: Page) {
  await logIn(page, NEW_DRIVER, { consent: true });
  await expect(shown(page, '欢迎加入')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('AuthIntroduction');
  await button(page, '立即认证').tap();
  await expect(shown(page, 'Yondra提醒您')).toBeVisible();
  await expect(shown(page, '4. 45°车辆照片（可见车标车牌）')).toBeVisible();
  await button(page, '我准备好了').tap();
  await expect.poll(() => currentRoute(page)).toBe('DriverInfo');
}
