import type { Locator, Page } from '@playwright/test';

import { CERTIFIED, expect, fingerPath, loadingOverlay, openRoute, logIn, shown, test as base, type Backend } from './fixtures';

// What the scenarios of serving an order share: control calls, the detail screen and its step bar.

export interface StepRecord {
  path: string;
  from: number;
  to: number;
  place?: { location: string; type: string };
  fees?: Record<string, unknown>;
}
export interface KeptOrder {
  id: number;
  orderStatus: number;
  steps: StepRecord[];
  endOrderFees?: Record<string, unknown>;
}

export async function post<T = Record<string, any>>(backend: Backend, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok, `${path}: ${await res.clone().text()}`).toBe(true);
  return (await res.json()) as T;
}

export async function keptOrder(backend: Backend, id: number, mobile = CERTIFIED): Promise<KeptOrder> {
  const res = await fetch(`${backend.url}/__dev/orders?mobile=${mobile}`);
  const { orders } = (await res.json()) as { orders: KeptOrder[] };
  return orders.find((o) => o.id === id)!;
}

export async function openDetail(page: Page, params: Record<string, unknown>): Promise<void> {
  await openRoute(page, 'OrderDetail', params);
}

export const slider = (page: Page) => page.getByTestId('order-step-slider').filter({ visible: true });

/** Drags a slide-to-act bar to its end, as a finger does. */
export async function dragToEnd(page: Page, bar: Locator): Promise<void> {
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  await fingerPath(page, [{ x: box.x + 40, y }, { x: box.x + box.width - 10, y }], Math.ceil((box.width - 50) / 30));
}

/** Drags the step bar to its end once it is free and its thumb is back at rest. */
export async function slide(page: Page): Promise<void> {
  const bar = slider(page);
  await expect(bar).not.toHaveAttribute('aria-disabled', 'true');
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  // After a completed swipe the bar takes no drag until its thumb has sprung back.
  const thumb = bar.getByTestId('slider-thumb');
  await expect.poll(async () => Math.round(((await thumb.boundingBox())?.x ?? 0) - box.x)).toBeLessThanOrEqual(31);
  await dragToEnd(page, bar);
}

/** The grab from the order detail: the race is won and the bar moves on to setting off. */
export async function grabHere(page: Page): Promise<void> {
  await slide(page);
  await expect(shown(page, '恭喜，抢单成功')).toBeVisible();
  await expectLabel(page, '前往上车地点');
  await expect(shown(page, '恭喜，抢单成功')).toHaveCount(0);
}

/** The step bar shows `label` and nothing is loading any more. */
export async function expectLabel(page: Page, label: string): Promise<void> {
  await expect(slider(page)).toContainText(label);
  await expect(loadingOverlay(page)).toBeHidden();
}

/**
 * Scenarios with a logged-in certified driver (`driver`) whose grab races are won at once, under the served
 * configuration merged with `merge`; an uncaught error in the page fails the scenario.
 */
export function servingTest(merge: Record<string, unknown> = {}) {
  return base.extend<{ driver: Page }>({
    driver: async ({ page, backend, pageErrors }, use) => {
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await backend.config({ name: 'driver_app_config', merge: { flashScreen: '', order: { earlyArrivalTime: 1 }, ...merge } });
      await post(backend, '/__dev/grabrace', { outcome: 'SUCCESS', afterPolls: 0 });
      await page.goto(backend.url + '/');
      await logIn(page, CERTIFIED, { home: true });
      await use(page);
      expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    },
  });
}
