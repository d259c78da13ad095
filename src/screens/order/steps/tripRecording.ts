// The trip's sound recording: it starts when the driver reaches the pick-up point and stops a little after the
// order has ended (channels 17 and 20 are not recorded).
import { store } from '../../../store';
import type { OrderInfo } from '../../../store/types';
import { orderSteps } from '../orderSteps';
import { RECORDER_STOP_MS, type StepLog } from './stepSupport';
import { tripAudioRecorder } from '../../../services/tripAudioRecorder';

const { sourceIs, backgroundLater } = orderSteps;

/** Starts the recording; false where the order may not go on without one. */
export async function startTripRecording(order: OrderInfo, log: StepLog): Promise<boolean> {
  if (sourceIs(order, 17, 20)) return true;
  const recording = await tripAudioRecorder.start(store.getState().common.driverInfo?.id as string | number, true);
  // Only the number counts here: the partner channel's orders come with a numeric channel.
  if (order.sourceType === 12 && !recording) {
    log.add('没有开启录音成功、');
    return false;
  }
  return true;
}

/** Stops the recording of an ended order and queues it for upload. */
export function stopTripRecordingLater(order: OrderInfo, orderId: string | number): void {
  if (sourceIs(order, 17, 20)) return;
  backgroundLater(
    RECORDER_STOP_MS,
    () => {
      store.dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: orderId });
      void tripAudioRecorder.stop();
    },
    { session: false },
  );
}
