// The platform's notices, popped up one at a time over the grab tab while it has focus. Each driver's
// confirmations are remembered under "save_messages_" + driver id, so a notice shows once, or again after its
// interval when it repeats. A driver who still has to sign the health commitment letter is asked to first.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { FittedImageBackground } from '../../components/FittedImageBackground';

import { driverMessageReceiptApi, getDriverMessageListApi, getMessageInfoListByChannelApi } from '../../api/messageApi';
import { MessageBox } from '../../components/MessageBox';
import { ModalPresenter } from '../../components/ModalPresenter';
import { useInFlight } from '../../components/useInFlight';
import { healthLetterFor } from '../../services/cityNames';
import { navigate } from '../../services/navigationService';
import { onSessionEnd } from '../../services/sessionWork';
import { storage } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';
import { store } from '../../store';
import { selectAppApolloConfig } from '../../store/common';
import { useAppSelector } from '../../store/hooks';
import type { MessageDto } from '../../store/types';
import { AnswerModal } from '../auth/AnswerModal';
import { isTrainingType, messageTypeOf } from './messageTypes';

/** The health commitment prompt's place in the queue; it has no id and is never confirmed. */
export const HEALTH_COMMITMENT_TYPE = 1001;
export const NOTICE_LOAD_DELAY_MS = 1000;
const HOUR_MS = 3600 * 1000;
// The prompt may be put off only until this day (local time).
const HEALTH_COMMITMENT_CANCEL_UNTIL = new Date(2025, 2, 14);

export interface Notice extends MessageDto {
  typeName?: string;
  bg?: unknown;
  displayTime?: number;
}

// Delayed notice loads still pending; a session's end cancels them (no load for a driver who has left).
const pendingLoads = new Set<ReturnType<typeof setTimeout>>();
onSessionEnd('noticePopups', () => {
  for (const timer of pendingLoads) clearTimeout(timer);
  pendingLoads.clear();
});

export const savedNoticesKey = (driverId: unknown) => `${storageKeys.saveMessagesPrefix}${String(driverId ?? '')}`;

/**
 * The queue of one load: known types only, in the backend's order; first the health commitment prompt while the letter is
 * unsigned (`healthCheck` 0) and the driver's city has one to sign (`hasLetter`).
 */
export function buildQueue(list: readonly MessageDto[], healthCheck: unknown, hasLetter = true): Notice[] {
  const queue: Notice[] = [];
  for (const message of list) {
    const type = messageTypeOf(message?.messageType);
    if (type) queue.push({ ...message, typeName: type.label, bg: type.bg });
  }
  if (healthCheck === 0 && hasLetter) queue.unshift({ isRepeat: true, messageType: HEALTH_COMMITMENT_TYPE });
  return queue;
}

/** Whether a notice shows now: never confirmed, or repeating and more than `timeSpan` hours (0 or none: 1) since. */
export function isDue(notice: Notice, now: number): boolean {
  if (notice.displayTime === undefined || notice.displayTime === null) return true;
  if (!notice.isRepeat) return false;
  const hours = Number(notice.timeSpan) > 0 ? Number(notice.timeSpan) : 1;
  return now - Number(notice.displayTime) > hours * HOUR_MS;
}

/** The queue with the remembered display times of the stored list laid over it. */
export function withStoredTimes(queue: readonly Notice[], stored: unknown): Notice[] {
  const saved = Array.isArray(stored) ? (stored as Notice[]) : [];
  return queue.map((notice) => {
    const found = saved.find((s) => s && s.id === notice.id && s.displayTime !== undefined);
    return found && notice.displayTime === undefined ? { ...notice, displayTime: Number(found.displayTime) } : notice;
  });
}

interface Presented {
  queue: Notice[];
  current: Notice | null;
}

/** The presenter's state and its confirmation, for one life of the grab tab's focus. */
export function useNoticePopups() {
  const driverInfo = useAppSelector((state) => state.common.driverInfo);
  const driverId = driverInfo?.id;
  const isAuth = !!driverInfo?.isAuth;
  const [{ queue, current }, setPresented] = useState<Presented>({ queue: [], current: null });
  const [visible, setVisible] = useState(false);
  const [replaced, setReplaced] = useState<Notice[] | null>(null);
  const alive = useRef(true);
  const { run } = useInFlight();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Start: reload the message list at once, load the notices a second later.
  useEffect(() => {
    if (!isAuth) return undefined;
    void getDriverMessageListApi();
    const timer = setTimeout(async () => {
      pendingLoads.delete(timer);
      const res = await getMessageInfoListByChannelApi({ pushType: 1 });
      if (!alive.current || !res.success || !Array.isArray(res.data)) return;
      const state = store.getState();
      const { isGuangZhouHealthCheck, cityName } = state.common.driverInfo ?? {};
      const hasLetter = !!healthLetterFor(selectAppApolloConfig(state).healthCommitmentLetter, cityName);
      setReplaced(buildQueue(res.data, isGuangZhouHealthCheck, hasLetter));
    }, NOTICE_LOAD_DELAY_MS);
    pendingLoads.add(timer);
    return () => {
      clearTimeout(timer);
      pendingLoads.delete(timer);
    };
  }, [driverId, isAuth]);

  // Each replacement of the queue chooses the first due notice.
  useEffect(() => {
    if (replaced === null) return;
    let current = true;
    void (async () => {
      const stored = await storage.getObject(savedNoticesKey(driverId), []);
      if (!current || !alive.current) return;
      const timed = withStoredTimes(replaced, stored);
      const due = timed.find((notice) => isDue(notice, Date.now())) ?? null;
      setPresented({ queue: timed, current: due });
      setVisible(due !== null);
    })();
    return () => {
      current = false;
    };
  }, [replaced, driverId]);

  const confirm = useCallback(
    () =>
      run(async () => {
        if (!current) return;
        setVisible(false);
        if (!current.isRead) {
          void driverMessageReceiptApi([current]).then(() => getDriverMessageListApi());
        }
        const confirmed = { ...current, displayTime: Date.now() };
        const next = queue.map((notice) => (notice === current ? confirmed : notice));
        await storage.setObject(savedNoticesKey(driverId), next);
        if (alive.current) setReplaced([...next]);
      }),
    [current, queue, driverId, run],
  );

  return { current, visible, confirm };
}

export function HealthCommitmentNotice() {
  const [shown, setShown] = useState(true);
  const [cancelable] = useState(() => new Date() < HEALTH_COMMITMENT_CANCEL_UNTIL);
  return (
    <MessageBox
      isVisible={shown}
      coverScreen
      title="请签署《驾驶员健康承诺书》"
      message="根据交委最新要求，请您签署《驾驶员健康承诺书》。签署完成后，才可使用“接单”功能"
      cancelable={cancelable}
      onCancelPressed={() => setShown(false)}
      confirmTitle="去签署"
      onConfirmPressed={() => {
        setShown(false);
        navigate('HealthCommitmentLetter');
      }}
    />
  );
}

function PictureNotice({ notice, visible, onConfirm }: { notice: Notice; visible: boolean; onConfirm: () => void }) {
  const type = messageTypeOf(notice.messageType);
  const size = type?.bgSize ?? { width: 600, height: 670 };
  const height = size.height / 2;
  const titleTop = 60 + (size.height - 670) / 2;
  return (
    <ModalPresenter isVisible={visible} coverScreen statusBarTranslucent animationIn="fadeIn" animationOut="fadeOut" style={styles.centre}>
      <FittedImageBackground source={type?.bg as never} style={{ width: size.width / 2, height }} testID="notice-popup">
        <Text style={[styles.title, { top: titleTop }]} numberOfLines={2}>
          {notice.messageTitle}
        </Text>
        <ScrollView style={[styles.info, { top: titleTop + 32, height: Math.max(0, height - 80 - (titleTop + 32)) }]}>
          <Text style={styles.infoText}>{notice.messageInfo}</Text>
        </ScrollView>
        <TouchableOpacity style={styles.confirm} onPress={onConfirm} accessibilityRole="button" accessibilityLabel="我知道了" testID="notice-confirm" />
      </FittedImageBackground>
    </ModalPresenter>
  );
}

/** What the presenter shows now: the health prompt, the training prompt or a picture notice. */
export function NoticeModal() {
  const { current, visible, confirm } = useNoticePopups();
  const driverAllowed = useAppSelector((state) => !!state.common.driverInfo?.isAuth);
  if (!driverAllowed || !current) return null;
  if (current.messageType === HEALTH_COMMITMENT_TYPE) return <HealthCommitmentNotice />;
  if (isTrainingType(current.messageType)) return visible ? <AnswerModal message={current} onConfirm={() => void confirm()} /> : null;
  return <PictureNotice notice={current} visible={visible} onConfirm={() => void confirm()} />;
}

/** Mounted by the grab tab: the presenter lives while the tab has focus and is created afresh on each focus. */
export function NoticePopups() {
  const focused = useIsFocused();
  return focused ? <NoticeModal /> : null;
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', margin: 0 },
  title: { position: 'absolute', left: 24, right: 24, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#1C1C1C' },
  info: { position: 'absolute', left: 24, right: 24 },
  infoText: { fontSize: 14, lineHeight: 21, color: '#555' },
  confirm: { position: 'absolute', width: 170, height: 40, bottom: 24, left: 150 - 60 },
});

export default NoticePopups;
