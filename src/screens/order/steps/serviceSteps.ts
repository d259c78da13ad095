// The trip itself: starting the service (42, with the expected route of a high-speed order), then each via point
// and the destination (51, with the fee sheet of a channel-31 order).
import { closeTimerRefresh, timerRefresh } from '../../../api/grabListRefresh';
import { addOrderExpectedRouteApi, driverEndOrder, driverStartOrder, updateOrderViaPointStatus } from '../../../api/orderApi';
import { Loading, Toast } from '../../../services/feedback';
import { calculateDriveRoute, HIGH_SPEED_STRATEGY, RouteFailure } from '../../../services/highSpeedRoute';
import { startEpidemicPreventionSpotCheck } from '../../../services/spotCheck';
import { store } from '../../../store';
import type { OrderInfo } from '../../../store/types';
import { orderSteps } from '../orderSteps';
import { AFTER_END_REFRESH_MS, ask, printerCommand, type StepHost, type StepLog } from './stepSupport';
import { stopTripRecordingLater } from './tripRecording';

const { orderIdOf, sourceIs, openViaPoint, isHighSpeed, backgroundLater } = orderSteps;

export async function startService(order: OrderInfo, log: StepLog, host: StepHost): Promise<void> {
  const orderId = orderIdOf(order) as string | number;
  if (isHighSpeed(order)) {
    Loading.show();
    try {
      const departure = (order.departure as { location?: unknown } | undefined)?.location;
      const destination = (order.destination as { location?: unknown } | undefined)?.location;
      const [route] = await calculateDriveRoute(departure, destination, order.highSpeedViaPoint ?? [], HIGH_SPEED_STRATEGY);
      log.add('高速路线规划成功、');
      // The route is kept for the order's records; a failed upload does not hold up the start.
      await addOrderExpectedRouteApi(route!.coordList.map((p) => ({ ...p, orderId })));
    } catch (err) {
      log.add(`高速路线规划失败${err instanceof Error ? `:${err.message}` : ''}、`);
      Toast.show(err instanceof RouteFailure ? err.message : '高速路线规划失败');
    }
    Loading.hide();
  }
  const place = await host.locate(log);
  if (!place) return;
  const ok = await driverStartOrder(orderId, 42, place);
  if (ok) {
    store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: 'YES' });
    closeTimerRefresh();
    printerCommand(2, order);
    host.openDetail();
  }
  Loading.hide();
}

export async function end(order: OrderInfo, log: StepLog, host: StepHost): Promise<void> {
  const orderId = orderIdOf(order) as string | number;
  if (sourceIs(order, 12) && Date.now() < Number(order.reserveTime)) {
    Toast.show('不能在用车时间之前提前结束订单');
    return;
  }
  const via = openViaPoint(order);
  if (via) {
    if (await ask({ title: '提示', content: `确认您已到${String(via.point.name ?? '')}`, confirmButtonText: '确认', cancelButtonText: '取消' })) {
      await updateOrderViaPointStatus(via.point.id as string | number, orderId);
    }
    return;
  }
  let extra: Record<string, unknown> = {};
  const withFees = sourceIs(order, 31);
  if (withFees) {
    const fees = await host.askFees();
    if (!fees) return;
    extra = { ...fees };
  } else if (!(await ask({ title: '到达目的地', content: '请确认已将乘客送达目的地', confirmButtonText: '确认', cancelButtonText: '取消' }))) {
    return;
  }
  if (sourceIs(order, 18)) extra = { faceFee: 0, otherPrice: 0, orderRemake: '' };
  const place = await host.locate(log);
  if (!place) return;
  const ok = await driverEndOrder(orderId, 51, place, extra);
  if (ok) {
    store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: 'NO' });
    backgroundLater(AFTER_END_REFRESH_MS, () => {
      void timerRefresh().catch(() => undefined);
      startEpidemicPreventionSpotCheck();
    });
    printerCommand(1, order);
    stopTripRecordingLater(order, orderId);
    host.openDetail();
  }
  Loading.hide();
  // An order that did not end keeps what the driver typed for the next swipe.
  if (withFees) host.closeFeeSheet(ok);
}
