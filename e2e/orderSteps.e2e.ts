import { answerDialog } from './accountHelpers';
import { CERTIFIED, expect, loadingOverlay, mainStack, shot, shown, toast } from './fixtures';
import { dragToEnd, expectLabel, grabHere, keptOrder, openDetail, post, servingTest, slide, slider } from './orderHelpers';

// Serving an order from its detail screen: the grab, every step with its place, the fee sheet of channel 31, and a
// step refused by the backend.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

const test = servingTest();

// Arriving starts the trip recording, with the browser's microphone.
test.use({ geolocation: SHANGHAI, permissions: ['geolocation', 'microphone'] });

test.describe('order steps', () => {
  test('grab from the detail, then set off, arrive, start, pass the via point and end: each place reaches the backend', async ({ driver: page, backend }) => {
    const { entry } = await post<{ entry: { id: number; orderId: number } }>(backend, '/__dev/grabpool', {
      from: 'rmgc', to: 'waitan', via: ['jingansi'], drivePrice: 66.5, reserveIn: 30, sourceType: 9, productForm: '12',
    });
    await openDetail(page, { orderId: entry.orderId, grabId: entry.id });
    await expect(slider(page)).toContainText('66.50');
    await shot(page, 'steps-grab');
    await grabHere(page);

    await slide(page);
    await expectLabel(page, '到达上车点');
    await slide(page);
    await expectLabel(page, '开始服务');
    await slide(page);
    await expectLabel(page, '到达途经1:静安寺');
    await shot(page, 'steps-via-point');
    await slide(page);
    await expect(shown(page, '确认您已到静安寺')).toBeVisible();
    await answerDialog(page, '确认');
    await expectLabel(page, '到达目的地');
    await slide(page);
    await expect(shown(page, '请确认已将乘客送达目的地')).toBeVisible();
    await answerDialog(page, '确认');
    await expect(shown(page, '订单已完成')).toBeVisible();
    await expect(page.getByTestId('buttons-bar-records').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('buttons-bar-evaluate').filter({ visible: true })).toHaveText('评价乘客');
    await expect(slider(page)).toHaveCount(0);
    await shot(page, 'steps-finished');

    const order = await keptOrder(backend, entry.orderId);
    expect(order.orderStatus).toBe(61);
    expect(order.steps.map((s) => `${s.from}>${s.to}`)).toEqual(['41>43', '43>42', '42>51', '51>51', '51>61']);
    for (const step of order.steps.filter((s) => s.place)) {
      expect(step.place!.type).toBe('gcj02');
      const [lon, lat] = step.place!.location.split(',').map(Number);
      expect(Math.abs(lon! - SHANGHAI.longitude)).toBeLessThan(0.01);
      expect(Math.abs(lat! - SHANGHAI.latitude)).toBeLessThan(0.01);
    }
    expect(order.steps.filter((s) => s.place)).toHaveLength(3);

    await page.getByTestId('buttons-bar-evaluate').filter({ visible: true }).tap();
    await expect(shown(page, '匿名评价')).toBeVisible();
  });

  test('a channel-31 order ends through the fee sheet; its amounts reach the backend with two decimals', async ({ driver: page, backend }) => {
    const { order } = await post<{ order: { id: number } }>(backend, '/__dev/orders', {
      mobile: CERTIFIED, from: 'hqzhan', to: 'disney', orderStatus: 51, sourceType: 31, productForm: '12', vehicleType: '2',
    });
    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '到达目的地');
    await slide(page);
    const sheet = page.getByTestId('fee-sheet');
    await expect(sheet.getByText('向乘客收取追加费用')).toBeVisible();
    await page.getByTestId('fee-sheet-exceedsDistancePrice').fill('12');
    await page.getByTestId('fee-sheet-exceedsTimePrice').fill('2.5');
    await page.getByTestId('fee-sheet-otherFee').fill('25a');
    await page.getByTestId('fee-sheet-otherFee').fill('0.1');
    // The field being typed in shows no browser focus ring over the sheet's own look.
    expect(await page.getByTestId('fee-sheet-otherFee').evaluate((el) => parseFloat(getComputedStyle(el).outlineWidth) || 0)).toBe(0);
    await expect(page.getByTestId('fee-sheet-total')).toHaveText('14.60');
    await expect(page.getByTestId('fee-sheet-confirm')).toBeInViewport();
    await shot(page, 'steps-fee-sheet');
    await page.getByTestId('fee-sheet-confirm').tap();
    await expect(shown(page, '将补款信息发送至下单人手机')).toBeVisible();
    await answerDialog(page, '确定');
    await expect(shown(page, '订单已完成')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    const kept = await keptOrder(backend, order.id);
    expect(kept.orderStatus).toBe(61);
    expect(kept.endOrderFees).toEqual({ otherFee: '0.10', exceedsTimePrice: '2.50', exceedsDistancePrice: '12.00' });
  });

  test('a refused start keeps the order where it was and the bar usable; the next swipe starts it', async ({ driver: page, backend }) => {
    const { order } = await post<{ order: { id: number } }>(backend, '/__dev/orders', {
      mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', orderStatus: 42, sourceType: 9,
    });
    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '开始服务');
    await backend.fault({ path: 'quarloOrder/driverStartOrder', kind: 'unsuccessful', message: '订单状态异常，请稍后再试' });
    await slide(page);
    await expect(toast(page, '订单状态异常，请稍后再试')).toBeVisible();
    await expectLabel(page, '开始服务');
    await expect(slider(page)).not.toHaveAttribute('aria-disabled', 'true');
    expect((await keptOrder(backend, order.id)).orderStatus).toBe(42);

    await slide(page);
    await expectLabel(page, '到达目的地');
    expect((await keptOrder(backend, order.id)).orderStatus).toBe(51);
  });

  test('a second swipe while the step still loads keeps the driver on the order, and the step is sent once', async ({ driver: page, backend }) => {
    const { order } = await post<{ order: { id: number } }>(backend, '/__dev/orders', {
      mobile: CERTIFIED, from: 'rmgc', to: 'hqt2', orderStatus: 42, sourceType: 9,
    });
    await openDetail(page, { orderId: order.id });
    await expectLabel(page, '开始服务');
    await backend.fault({ path: 'quarloOrder/driverStartOrder', kind: 'delay', ms: 4000 });
    await slide(page);
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(slider(page)).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'steps-loading');
    await dragToEnd(page, slider(page));
    await expectLabel(page, '到达目的地');
    expect(await mainStack(page)).toEqual(['Tab', 'OrderDetail']);
    expect((await keptOrder(backend, order.id)).steps.map((s) => `${s.from}>${s.to}`)).toEqual(['42>51']);
  });
});
