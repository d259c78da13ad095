// The swipe bar and buttons that move one order through its steps: grab (32), set off (41), arrival (43), start
// (42), via points and destination (51), and the follow-ups of a finished order (61). Each swipe decides whether
// its step may run, what is asked or checked first and which place goes with it; the order API sends the step.
// The steps live under ./steps, one family a file; this component holds the swipe, the one-at-a-time guard and
// the sheets the steps hand over to.
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useInFlight } from '../../components/useInFlight';
import { appGlobals } from '../../services/appGlobals';
import { Loading } from '../../services/feedback';
import { logUploader } from '../../services/logUploader';
import { navigate } from '../../services/navigationService';
import type { OrderInfo } from '../../store/types';
import { CompleteOrderPaymentModal } from './fees/CompleteOrderPaymentModal';
import { GrabModal } from './GrabModal';
import { orderSteps } from './orderSteps';
import { FinishedOrderButtons } from './steps/FinishedOrderButtons';
import { arrive, setOff } from './steps/pickUpSteps';
import { end, startService } from './steps/serviceSteps';
import { StepSlider } from './steps/StepSlider';
import { locateForStep } from './steps/stepPlace';
import { STEP_LOG_DELAY_MS, StepLog, type StepHost, type SwipeOptions } from './steps/stepSupport';
import { useFeeSheet } from './steps/useFeeSheet';
import { useGrabRace } from './steps/useGrabRace';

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

const { sameOrder, orderIdOf, sliderOrderId, sliderShown, backgroundLater } = orderSteps;

export function ButtonsBar({ navigation, orderInfo, grabId, type, style, containerStyle }: ButtonsBarProps) {
  const { busy, run } = useInFlight();
  const current = useRef({ orderInfo, grabId, type });
  useLayoutEffect(() => {
    current.current = { orderInfo, grabId, type };
  });
  const { raceStatus, grabModal, grab } = useGrabRace(() => current.current.grabId);
  const { feeSheet, askFees, answerFees, closeFeeSheet } = useFeeSheet();

  const host: StepHost = {
    openDetail: (extra = {}) => {
      if (current.current.type) navigate('OrderDetail', { orderId: orderIdOf(current.current.orderInfo), ...extra });
    },
    locate: (log) => locateForStep(log, () => closeFeeSheet()),
    askFees,
    closeFeeSheet,
  };

  const runStep = async (order: OrderInfo, log: StepLog, options: SwipeOptions) => {
    switch (Number(order.orderStatus)) {
      case 32:
        return grab(order, sliderOrderId(order) ?? undefined);
      case 41:
        return setOff(order, options, host);
      case 43:
        return arrive(order, log, host);
      case 42:
        return startService(order, log, host);
      case 51:
        return end(order, log, host);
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

  return (
    <SafeAreaView edges={['bottom']} style={[styles.container, style, containerStyle]} testID="buttons-bar">
      {sliderShown(orderInfo) ? <StepSlider order={orderInfo} busy={busy} onComplete={onSlidingComplete} /> : null}
      {Number(orderInfo.orderStatus) === 61 && !type ? <FinishedOrderButtons orderInfo={orderInfo} /> : null}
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

const styles = StyleSheet.create({
  container: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'transparent' },
});

export default ButtonsBar;
