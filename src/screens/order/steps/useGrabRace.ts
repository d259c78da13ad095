// The grab step (32): the driver's claim on a pool order and the race the platform then decides, shown in the
// grab sheet.
import { useEffect, useRef, useState } from 'react';
import { checkDemandGrap, demandGrap, getOrderInfo, ORDER_GRABBING_SUCCESS } from '../../../api/orderApi';
import { appGlobals } from '../../../services/appGlobals';
import { appEvents } from '../../../services/events';
import { Toast } from '../../../services/feedback';
import { errorMessage } from '../../../services/request';
import { store } from '../../../store';
import type { OrderInfo } from '../../../store/types';
import type { GrabModalHandle, GrabStatus } from '../GrabModal';
import { orderSteps } from '../orderSteps';
import { ask, RACE_CLOSE_MS, succeeded } from './stepSupport';

const { isHighSpeed, backgroundLater } = orderSteps;

type Id = string | number | undefined;

/** `entryIdNow` answers the grab-pool entry the buttons stand for at the time of the claim. */
export function useGrabRace(entryIdNow: () => Id) {
  const [raceStatus, setRaceStatus] = useState<GrabStatus>('PENDING');
  const grabModal = useRef<GrabModalHandle>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const closeRaceLater = () => backgroundLater(RACE_CLOSE_MS, () => grabModal.current?.close(), { session: false });

  /** Claims the order's pool entry; answers once the race is decided or has stayed undecided for long. */
  const grab = async (order: OrderInfo, orderId: Id) => {
    store.dispatch({ type: 'CLEAR_VOICE' });
    if (isHighSpeed(order)) {
      const sure = await ask({ title: '确认抢单', content: '乘客已选“高速优先”请按要求完成服务', confirmButtonText: '确认抢单', cancelButtonText: '取消' });
      if (!sure) return;
    }
    const entryId = entryIdNow();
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

  return { raceStatus, grabModal, grab };
}
