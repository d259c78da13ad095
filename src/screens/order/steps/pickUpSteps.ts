// The road to the passenger: setting off for the pick-up point (41, behind the order face check when it is due)
// and arriving there (43).
import { driverInPosition, goToBoardingPlace } from '../../../api/orderApi';
import { appGlobals } from '../../../services/appGlobals';
import { Loading } from '../../../services/feedback';
import { navigate } from '../../../services/navigationService';
import { stopEpidemicPreventionSpotCheck } from '../../../services/spotCheck';
import { startTrack } from '../../../services/trackService';
import { store } from '../../../store';
import { selectAppApolloConfig } from '../../../store/common';
import type { OrderInfo } from '../../../store/types';
import { orderSteps } from '../orderSteps';
import { ask, type StepHost, type StepLog, type SwipeOptions } from './stepSupport';
import { startTripRecording } from './tripRecording';

const { orderIdOf, faceCheckDue, isHighSpeed } = orderSteps;

export async function setOff(order: OrderInfo, { facePassed = false }: SwipeOptions, host: StepHost): Promise<void> {
  const orderId = orderIdOf(order);
  const state = store.getState();
  if (!facePassed && faceCheckDue(order, selectAppApolloConfig(state), new Date(), appGlobals.orderFaceAuth)) {
    appGlobals.orderFaceAuth = { orderId: orderId as string | number, auth: false };
    navigate('FaceAuth', { indent: state.common.driverAuthInfo?.driverFacePhoto ? 3 : 1, sourceType: 'order' });
    return;
  }
  if (!(await goToBoardingPlace(orderId as string | number, 41))) return;
  host.openDetail({ showHighSpeedNoticeModal: isHighSpeed(order) });
  stopEpidemicPreventionSpotCheck();
}

export async function arrive(order: OrderInfo, log: StepLog, host: StepHost): Promise<void> {
  const early = selectAppApolloConfig(store.getState()).order?.earlyArrivalTime;
  const reserveTime = Number(order.reserveTime);
  if (typeof early === 'number' && Number.isFinite(reserveTime) && reserveTime - Date.now() > early * 3600000) {
    await ask({ title: '提示', content: `请于出发时间前${early}小时内到达上车点`, confirmButtonText: '知道了', cancellable: false });
    return;
  }
  if (!(await startTripRecording(order, log))) return;
  const place = await host.locate(log);
  if (!place) return;
  const orderId = orderIdOf(order) as string | number;
  const ok = await driverInPosition(orderId, 43, place);
  void startTrack().catch(() => undefined);
  if (ok) host.openDetail();
  Loading.hide();
}
