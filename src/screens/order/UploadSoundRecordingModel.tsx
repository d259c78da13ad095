// The progress of the trip recordings' upload after an order has ended: how far the current file is, how many
// files are done of how many. It follows `currentUploadSoundOrderNo`, which the step buttons set when an order
// ends, and empties it again once the upload run is over. A run that could not upload everything never says
// "上传完成": it says the recordings are kept and will go up later, and closes a little later (or on its button).
import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../store';
import { readQueue } from '../../services/recordingQueue';
import { loadTripRecorder } from '../../services/tripRecorderHandle';

export const CLOSE_AFTER_COMPLETE_MS = 1000;
export const CLOSE_AFTER_FAILURE_MS = 3000;

const RED = '#DF3D3D';
const GREEN = '#52C41A';
const BLUE = '#0452DD';

export const uploadTexts = {
  title: '正在上传行程录音',
  warning: '上传完成前，勿退出APP',
  done: '上传完成',
  uploading: '上传中，请稍后...',
  failed: '录音未全部上传',
  failedHint: '录音已保存在手机上，网络恢复后自动上传',
  dismiss: '知道了',
};

type Outcome = 'running' | 'done' | 'failed';

// The picture comes with the first showing of the box, not with the app's start.
const UploadPicture = React.lazy(() => import('./UploadPicture').then((m) => ({ default: m.UploadPicture })));

export function UploadSoundRecordingModel() {
  const dispatch = useDispatch();
  const appStore = useStore<RootState>();
  const orderNo = useSelector((state: RootState) => state.orderInfo.currentUploadSoundOrderNo);
  const [total, setTotal] = useState(0);
  const [done, setDone] = useState(0);
  const [progress, setProgress] = useState(0);
  const [outcome, setOutcome] = useState<Outcome>('running');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const close = useCallback(() => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    dispatch({ type: 'CHANGE_UPLOAD_SOUND_ORDER', data: null });
  }, [dispatch]);

  // A new trigger starts over and counts what the queue holds; an empty one hides the box.
  const [trigger, setTrigger] = useState(orderNo);
  if (trigger !== orderNo) {
    setTrigger(orderNo);
    setProgress(0);
    setDone(0);
    setOutcome('running');
    setTotal(0);
  }
  useEffect(() => {
    if (orderNo === null || orderNo === undefined || orderNo === '') return;
    let live = true;
    readQueue().then(
      (list) => {
        // What this run will upload: the logged-in driver's recordings (another driver's wait for his login).
        const driverId = (appStore.getState().common.driverInfo as { id?: unknown } | undefined)?.id;
        const mine = driverId === undefined || driverId === null ? list : list.filter((e) => String(e.orderNo) === String(driverId));
        if (live) setTotal(mine.length);
      },
      () => {
        if (live) setTotal(0);
      },
    );
    return () => {
      live = false;
    };
  }, [orderNo, appStore]);

  const visible = total > 0;

  // While shown it holds the recorder's upload callbacks (the recorder's module is fetched for it if need be).
  useEffect(() => {
    if (!visible) return;
    let recorder: Awaited<ReturnType<typeof loadTripRecorder>> | null = null;
    let live = true;
    loadTripRecorder().then(
      (m) => {
        if (!live) return;
        recorder = m;
        const r = m.tripAudioRecorder;
        r.onUploadStart(() => setProgress(0));
        r.onUploadEnd(() => {
          setDone((n) => n + 1);
          setProgress(1);
        });
        // A file sent whole is not yet stored: the bar is full only once the store has said so (the end callback).
        r.onUploadProgress((share) => setProgress(Math.max(0, Math.min(0.99, share ?? 0))));
        r.onUploadComplete((ok) => setOutcome(ok === false ? 'failed' : 'done'));
        // A run that ended before the slots were filled would never call them: one more run reports at once.
        void m.uploadRun();
      },
      () => {
        if (live) setOutcome('failed');
      },
    );
    return () => {
      live = false;
      const r = recorder?.tripAudioRecorder;
      r?.onUploadStart(null);
      r?.onUploadEnd(null);
      r?.onUploadProgress(null);
      r?.onUploadComplete(null);
    };
  }, [visible]);

  useEffect(() => {
    if (outcome === 'running') return;
    closeTimer.current = setTimeout(close, outcome === 'done' ? CLOSE_AFTER_COMPLETE_MS : CLOSE_AFTER_FAILURE_MS);
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    };
  }, [outcome, close]);

  const complete = outcome === 'done';
  const failed = outcome === 'failed';
  const full = progress >= 1;
  const percent = Math.floor(progress * 100);

  if (!visible) return null;
  return (
    // Inside the app's root view, over a dimmed backdrop that takes every touch while the upload is shown.
    <View style={styles.layer} testID="upload-sound-recording">
      <View style={styles.box}>
        <View style={styles.picture} pointerEvents="none">
          <Suspense fallback={null}>
            <UploadPicture />
          </Suspense>
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{uploadTexts.title}</Text>
          {complete ? (
            <Text style={[styles.title, { color: GREEN }]}>{uploadTexts.done}</Text>
          ) : failed ? (
            <Text style={[styles.title, { color: RED }]}>{uploadTexts.failed}</Text>
          ) : (
            <Text style={[styles.title, { color: RED }]}>{uploadTexts.warning}</Text>
          )}
          <View style={styles.bar} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }}>
            <View style={[styles.fill, { width: `${percent}%`, backgroundColor: full ? GREEN : BLUE }]} />
          </View>
          {failed ? (
            <Text style={styles.small}>{uploadTexts.failedHint}</Text>
          ) : (
            <View style={styles.row}>
              <Text style={styles.small}>{`${percent}%`}</Text>
              <Text style={styles.small}>{full ? uploadTexts.done : uploadTexts.uploading}</Text>
              <Text style={styles.small}>{`${done}/${total}条`}</Text>
            </View>
          )}
          {failed ? (
            <Pressable onPress={close} style={styles.dismiss} accessibilityRole="button">
              <Text style={styles.dismissText}>{uploadTexts.dismiss}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { width: 270, height: 223, borderRadius: 8, backgroundColor: '#FFFFFF', alignItems: 'center' },
  picture: { position: 'absolute', top: -85, width: 199, height: 175 },
  body: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', lineHeight: 24 },
  bar: { width: 210, height: 6, borderRadius: 3, backgroundColor: '#EEEEEE', overflow: 'hidden', marginTop: 12 },
  fill: { height: 6, borderRadius: 3 },
  row: { width: 210, flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  small: { fontSize: 12, color: '#999999', marginTop: 8, textAlign: 'center' },
  dismiss: { marginTop: 6, paddingHorizontal: 16, paddingVertical: 4 },
  dismissText: { fontSize: 14, color: BLUE },
});

export default UploadSoundRecordingModel;
