// The swipe bar and buttons that move one order through its steps: grab (32), set off (41), arrival (43), start
// (42), via points and destination (51), and the follow-ups of a finished order (61). Each swipe decides whether
// its step may run, what is asked or checked first and which place goes with it; the order API sends the step.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { timerRefresh, closeTimerRefresh } from '../../api/grabListRefresh';
import {
  addOrderExpectedRouteApi,
  checkDemandGrap,
  demandGrap,
  driverEndOrder,
  driverInPosition,
  driverStartOrder,
  getOrderInfo,
  goToBoardingPlace,
  ORDER_GRABBING_SUCCESS,
  updateOrderViaPointStatus,
} from '../../api/orderApi';
import { AlertDialog, type AlertDialogOptions } from '../../components/AlertDialog';
import { KitButton } from '../../components/KitButton';
import { SliderButton } from '../../components/SliderButton';
import { useInFlight } from '../../components/useInFlight';
import { appGlobals, currentPrinter } from '../../services/appGlobals';
import { appEvents } from '../../services/events';
import { Loading, Toast } from '../../services/feedback';
import { calculateDriveRoute, HIGH_SPEED_STRATEGY, RouteFailure } from '../../services/highSpeedRoute';
import { logUploader } from '../../services/logUploader';
import { navigate } from '../../services/navigationService';
import { checkPermission } from '../../services/permissions';
import { errorMessage, type ApiResponse } from '../../services/request';
import { startEpidemicPreventionSpotCheck, stopEpidemicPreventionSpotCheck } from '../../services/spotCheck';
import { startTrack } from '../../services/trackService';
import { tripAudioRecorder } from '../../services/tripAudioRecorder';
import { store } from '../../store';
import { selectAppApolloConfig } from '../../store/common';
import type { LatLon, OrderInfo, OrderViaPoint } from '../../store/types';
import { PriceText } from './components/PriceText';
import { CompleteOrderPaymentModal, type CompleteOrderPaymentModalHandle, type EndOrderFees } from './fees/CompleteOrderPaymentModal';
import { GrabModal, type GrabModalHandle, type GrabStatus } from './GrabModal';
import { orderSteps } from './orderSteps';

export interface ButtonsBarProps {
  // Navigation object of the screen holding the buttons (its focus event resumes a step after the face check).
  navigation: { navigate?: (...args: never[]) => unknown; addListener?: (event: 'focus', cb: () => void) => () => void };
  orderInfo: OrderInfo;
  // Grab-pool entry id when the order detail was opened from the grab list or the new-order pop-up.
  grabId?: string | number;
  // "1" under a list card; absent on the order detail.
  type?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export const STEP_LOG_DELAY_MS = 15000;
export const RACE_CLOSE_MS = 3000;
export const AFTER_END_REFRESH_MS = 1000;
export const RECORDER_STOP_MS = 4000;
export const CACHED_PLACE_MS = 60000;
export const FIX_LIMIT_MS = 8000;

export const NO_FIX_TEXT = '获取位置信息失败，请移动到开阔地方，并开启手机定位权限并设置为始终允许!';
export const NO_PERMISSION_TEXT = '获取位置信息失败，请开启手机定位权限并设置为始终允许!';

const { sameOrder, orderIdOf, sliderOrderId, sourceIs, openViaPoint, sliderShown, faceCheckDue, isHighSpeed, backgroundLater } = orderSteps;

/** The log of one swipe: what the step did, sent to the remote log some time after the swipe. */
class StepLog {
  constructor(public text: string) {}
  add(fragment: string): void {
    this.text += fragment;
  }
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function ask(options: AlertDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    AlertDialog({ cancellable: true, ...options }, (answer) => resolve(answer === 'confirm'));
  });
}

function printerCommand(command: 1 | 2, order: OrderInfo): void {
  const printer = currentPrinter();
  if (String(store.getState().common.driverInfo?.cityId ?? '') !== '3701' || typeof printer?.start !== 'function') return;
  try {
    printer.start(command, order);
  } catch (err) {
    void logUploader.upload({ message: `车载终端指令失败:${String(err)}` }, 'start_order');
  }
}

function succeeded(res: ApiResponse | undefined): res is ApiResponse & { data: unknown } {
  return !!res && res.success === true && res.data !== undefined && res.data !== null;
}

interface SwipeOptions {
  /** The order face check has just been passed for this order. */
  facePassed?: boolean;
}

export function ButtonsBar({ navigation, orderInfo, grabId, type, style, containerStyle }: ButtonsBarProps) {
  const { busy, run } = useInFlight();
  const [raceStatus, setRaceStatus] = useState<GrabStatus>('PENDING');
  const grabModal = useRef<GrabModalHandle>(null);
  const feeSheet = useRef<CompleteOrderPaymentModalHandle>(null);
  const pendingFees = useRef<((fees: EndOrderFees | null) => void) | null>(null);
  const mounted = useRef(true);
  const current = useRef({ orderInfo, grabId, type });
  useLayoutEffect(() => {
    current.current = { orderInfo, grabId, type };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pendingFees.current?.(null);
      pendingFees.current = null;
    };
  }, []);

  const underCard = () => !!current.current.type;
  const openDetail = (extra: Record<string, unknown> = {}) => {
    if (underCard()) navigate('OrderDetail', { orderId: orderIdOf(current.current.orderInfo), ...extra });
  };

  // ---- place of a step ------------------------------------------------------------------------------------

  const closeFeeSheet = (reset = false) => feeSheet.current?.close({ reset });

  const locate = async (log: StepLog): Promise<LatLon | null> => {
    log.add('开始获取定位、');
    const cached = store.getState().common.currentLatLon;
    const taken = Number(cached?.timestamp);
    if (cached && Number.isFinite(taken) && taken > 0 && Date.now() - taken < CACHED_PLACE_MS) {
      log.add(`缓存定位直接使用、${json(cached)}`);
      return cached;
    }
    log.add('检测定位权限、');
    if (await checkPermission()) {
      Loading.show();
      log.add('拿到用户权限、');
      // Loaded on first use: the app root loads the location service on demand as well, so it stays a chunk of its own.
      const { getCurrentLocation } = await import('../../services/locationService');
      const fix = await getCurrentLocation(FIX_LIMIT_MS);
      if (fix.location) {
        log.add(`获取位置成功、${json(fix.location)}`);
        return fix.location;
      }
      Loading.hide();
      Toast.show(NO_FIX_TEXT);
      log.add('获取位置失败、');
      closeFeeSheet();
      return null;
    }
    log.add('获取权限失败、');
    void logUploader.upload({ message: '用户拒绝打开定位权限' }, 'start_order');
    closeFeeSheet();
    Loading.hide();
    Toast.show(NO_PERMISSION_TEXT);
    return null;
  };

  // ---- steps ----------------------------------------------------------------------------------------------

  const closeRaceLater = () => backgroundLater(RACE_CLOSE_MS, () => grabModal.current?.close(), { session: false });

  const grab = async (order: OrderInfo, orderId: string | number | undefined) => {
    store.dispatch({ type: 'CLEAR_VOICE' });
    if (isHighSpeed(order)) {
      const sure = await ask({ title: '确认抢单', content: '乘客已选“高速优先”请按要求完成服务', confirmButtonText: '确认抢单', cancelButtonText: '取消' });
      if (!sure) return;
    }
    const entryId = current.current.grabId;
    appGlobals.orderGrabbing = true;
    store.dispatch({ type: 'CLEAR_VOICE' });
    setRaceStatus('PENDING');
    grabModal.current?.open(null);
    const res = await demandGrap(entryId as string | number, orderId as string | number);
    if (!succeeded(res)) {
      if (mounted.current) setRaceStatus('FAIL');
      closeRaceLater();
      Toast.show(errorMessage(res));
      appGlobals.orderGrabbing = false;
      return;
    }
    // The swipe is free again once the race is decided, or once it has stayed undecided for long (the sheet then
    // says so and the result shows in the current orders).
    await new Promise<void>((settled) => {
      void checkDemandGrap(res.data, entryId, {
        onUndecided: () => {
          if (mounted.current) setRaceStatus('UNDECIDED');
          settled();
        },
      }).then((won) => {
        if (won === null) {
          grabModal.current?.close();
        } else {
          if (mounted.current) setRaceStatus(won ? 'SUCCESS' : 'FAIL');
          closeRaceLater();
          if (won) {
            void getOrderInfo(orderId as string | number);
            appEvents.emit(ORDER_GRABBING_SUCCESS);
          }
        }
        appGlobals.orderGrabbing = false;
        settled();
      });
    });
  };

  const setOff = async (order: OrderInfo, { facePassed = false }: SwipeOptions) => {
    const orderId = orderIdOf(order);
    const state = store.getState();
    if (!facePassed && faceCheckDue(order, selectAppApolloConfig(state), new Date(), appGlobals.orderFaceAuth)) {
      appGlobals.orderFaceAuth = { orderId: orderId as string | number, auth: false };
      navigate('FaceAuth', { indent: state.common.driverAuthInfo?.driverFacePhoto ? 3 : 1, sourceType: 'order' });
      return;
    }
    if (!(await goToBoardingPlace(orderId as string | number, 41))) return;
    openDetail({ showHighSpeedNoticeModal: isHighSpeed(order) });
    stopEpidemicPreventionSpotCheck();
  };

  const arrive = async (order: OrderInfo, log: StepLog) => {
    const state = store.getState();
    const early = selectAppApolloConfig(state).order?.earlyArrivalTime;
    const reserveTime = Number(order.reserveTime);
    if (typeof early === 'number' && Number.isFinite(reserveTime) && reserveTime - Date.now() > early * 3600000) {
      await ask({ title: '提示', content: `请于出发时间前${early}小时内到达上车点`, confirmButtonText: '知道了', cancellable: false });
      return;
    }
    if (!sourceIs(order, 17, 20)) {
      const recording = await tripAudioRecorder.start(state.common.driverInfo?.id as string | number, true);
      // Only the number counts here: the partner channel's orders come with a numeric channel.
      if (order.sourceType === 12 && !recording) {
        log.add('没有开启录音成功、');
        return;
      }
    }
    const place = await locate(log);
    if (!place) return;
    const orderId = orderIdOf(order) as string | number;
    const ok = await driverInPosition(orderId, 43, place);
    void startTrack().catch(() => undefined);
    if (ok) openDetail();
    Loading.hide();
  };

  const startService = async (order: OrderInfo, log: StepLog) => {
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
    const place = await locate(log);
    if (!place) return;
    const ok = await driverStartOrder(orderId, 42, place);
    if (ok) {
      store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: 'YES' });
      closeTimerRefresh();
      printerCommand(2, order);
      openDetail();
    }
    Loading.hide();
  };

  const askFees = () =>
    new Promise<EndOrderFees | null>((resolve) => {
      pendingFees.current?.(null);
      pendingFees.current = resolve;
      feeSheet.current?.show();
    });
  const answerFees = (fees: EndOrderFees | null) => {
    const resolve = pendingFees.current;
    pendingFees.current = null;
    resolve?.(fees);
  };

  const end = async (order: OrderInfo, log: StepLog) => {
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
      const fees = await askFees();
      if (!fees) return;
      extra = { ...fees };
    } else if (!(await ask({ title: '到达目的地', content: '请确认已将乘客送达目的地', confirmButtonText: '确认', cancelButtonText: '取消' }))) {
      return;
    }
    if (sourceIs(order, 18)) extra = { faceFee: 0, otherPrice: 0, orderRemake: '' };
    const place = await locate(log);
    if (!place) return;
    const ok = await driverEndOrder(orderId, 51, place, extra);
    if (ok) {
      store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: 'NO' });
      backgroundLater(AFTER_END_REFRESH_MS, () => {
        void timerRefresh().catch(() => undefined);
        startEpidemicPreventionSpotCheck();
      });
      printerCommand(1, order);
      if (!sourceIs(order, 17, 20)) {
        backgroundLater(RECORDER_STOP_MS, () => {
          store.dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: orderId });
          void tripAudioRecorder.stop();
        }, { session: false });
      }
      openDetail();
    }
    Loading.hide();
    // An order that did not end keeps what the driver typed for the next swipe.
    if (withFees) closeFeeSheet(ok);
  };

  const runStep = async (order: OrderInfo, log: StepLog, options: SwipeOptions) => {
    const orderId = sliderOrderId(order) ?? undefined;
    switch (Number(order.orderStatus)) {
      case 32:
        return grab(order, orderId);
      case 41:
        return setOff(order, options);
      case 43:
        return arrive(order, log);
      case 42:
        return startService(order, log);
      case 51:
        return end(order, log);
      default:
        return undefined;
    }
  };

  const onSlidingComplete = useCallback(
    (order: OrderInfo, options: SwipeOptions = {}) => {
      const log = new StepLog(`${String(sliderOrderId(order))} ${String(order.orderStatus)} 开始滑动按钮、`);
      backgroundLater(STEP_LOG_DELAY_MS, () => void logUploader.upload({ message: log.text }, 'start_order'), { session: false });
      // A step runs once at a time: a swipe while one is under way is ignored until its calls have answered.
      void run(async () => {
        log.add('开始执行、');
        try {
          await runStep(order, log, options);
        } catch (err) {
          log.add(`执行出错:${String(err)}、`);
          Loading.hide();
        }
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [run],
  );

  // After the order face check: the go-to-pick-up step resumes, only for the order the check was made for.
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      const handover = appGlobals.orderFaceAuth;
      const order = current.current.orderInfo;
      if (!handover || !sameOrder(handover.orderId, orderIdOf(order))) return;
      if (handover.auth !== true) return;
      appGlobals.orderFaceAuth = null;
      if (Number(order.orderStatus) === 41) onSlidingComplete(order, { facePassed: true });
    });
    return () => unsubscribe?.();
  }, [navigation, onSlidingComplete]);

  // ---- rendering ------------------------------------------------------------------------------------------

  const status = Number(orderInfo.orderStatus);
  const slider = sliderShown(orderInfo) ? <StepSlider order={orderInfo} busy={busy} onComplete={onSlidingComplete} /> : null;
  const finished = status === 61 && !type;
  const evaluated = Number(orderInfo.driverEvaluationStatus) !== 0 || orderInfo.driverEvaluationStatus === undefined;

  return (
    <SafeAreaView edges={['bottom']} style={[styles.container, style, containerStyle]} testID="buttons-bar">
      {slider}
      {finished ? (
        <View style={styles.row}>
          <KitButton
            type="outline"
            title="订单记录"
            containerStyle={styles.rowButton}
            onPress={() => navigate('OrderList', { pageType: 1 })}
            testID="buttons-bar-records"
          />
          {evaluated ? (
            <KitButton title="继续抢单" containerStyle={styles.rowButton} onPress={() => navigate('TakingOrder')} testID="buttons-bar-continue" />
          ) : (
            <KitButton
              title="评价乘客"
              containerStyle={styles.rowButton}
              onPress={() =>
                navigate('EvaluateOrder', {
                  id: orderInfo.id ?? orderInfo.orderId,
                  tripUserName: orderInfo.tripUserName,
                  tripUserMobile: orderInfo.tripUserMobile,
                })
              }
              testID="buttons-bar-evaluate"
            />
          )}
        </View>
      ) : null}
      <GrabModal ref={grabModal} status={raceStatus} coverScreen />
      <CompleteOrderPaymentModal
        ref={feeSheet}
        orderInfo={orderInfo}
        onConfirm={(fees) => answerFees(fees)}
        onCancel={() => answerFees(null)}
        onDismiss={() => answerFees(null)}
      />
    </SafeAreaView>
  );
}

/** The slider of the order's status, labelled with the next step; a completed swipe hands over this rendering's record. */
function StepSlider({ order, busy, onComplete: complete }: { order: OrderInfo; busy: boolean; onComplete: (order: OrderInfo) => void }) {
  const onComplete = () => complete(order);
  const status = Number(order.orderStatus);
  const testID = 'order-step-slider';
  if (status === 32) {
    return (
      <SliderButton
        backgroundImage={require('./images/btnBg.jpg')}
        title={<PriceText price={order.driverPrice as number | undefined} notice={isHighSpeed(order) ? ' 高速优先' : ''} />}
        disabled={busy}
        onSlidingComplete={onComplete}
        testID={testID}
      />
    );
  }
  return <SliderButton title={stepLabel(order)} disabled={busy} onSlidingComplete={onComplete} testID={testID} />;
}

/** The label of the slider: the next step of the order. */
export function stepLabel(order: OrderInfo): string | undefined {
  switch (Number(order.orderStatus)) {
    case 41:
      return '前往上车地点';
    case 43:
      return '到达上车点';
    case 42:
      return '开始服务';
    case 51: {
      const via = openViaPoint(order);
      return via ? `到达途经${via.index + 1}:${String((via.point as OrderViaPoint).name ?? '')}` : '到达目的地';
    }
    default:
      return undefined;
  }
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', marginTop: 8 },
  rowButton: { flex: 1, marginHorizontal: 6 },
});

export default ButtonsBar;
