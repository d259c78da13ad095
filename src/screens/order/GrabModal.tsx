// The grab sheet: runs the race for one grab entry and shows it in progress, won, lost, or, when the backend has
// not decided within a minute, pending (the driver may close it then; the result shows in "出车").
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { checkDemandGrap, demandGrap, ORDER_GRABBING_SUCCESS } from '../../api/orderApi';
import { Iconfont } from '../../components/Iconfont';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Toast } from '../../components/Toast';
import { appGlobals } from '../../services/appGlobals';
import { appEvents } from '../../services/events';
import { errorMessage } from '../../services/request';
import type { GrabOrderInfo } from '../../store/types';

export type GrabStatus = 'PENDING' | 'SUCCESS' | 'FAIL' | 'UNDECIDED';
export const AUTO_CLOSE_MS = 3000;

export interface GrabModalHandle {
  open(entry?: GrabOrderInfo | null): void;
  closeModal(): void;
  close(): void;
}

export interface GrabModalProps {
  onClose?: () => void;
  coverScreen?: boolean;
  /** The race state handed by an owner that runs the race itself (read when opened without an entry). */
  status?: GrabStatus;
}

const CONTENT: Record<GrabStatus, { picture: number; title: string; color: string; line: string }> = {
  PENDING: { picture: require('./images/PKing.png'), title: '正在PK，请稍等', color: '#0452DD', line: '别离开，马上就抢到了' },
  SUCCESS: { picture: require('./images/grabSuccess.png'), title: '恭喜，抢单成功', color: '#0452DD', line: '请至“出车”中查看' },
  FAIL: { picture: require('./images/grabFail.png'), title: '抱歉，抢单失败', color: '#FD5F24', line: '手慢了，再接再厉哦！' },
  UNDECIDED: { picture: require('./images/PKing.png'), title: '抢单结果确认中', color: '#0452DD', line: '结果稍后请至“出车”中查看' },
};

export const GrabModal = forwardRef<GrabModalHandle, GrabModalProps>(function GrabModal({ onClose, coverScreen = false, status: ownerStatus }, ref) {
  const [isVisible, setVisible] = useState(false);
  const [status, setStatus] = useState<GrabStatus>('PENDING');
  const entry = useRef<GrabOrderInfo | null>(null);
  const opening = useRef(0);
  const closedOpening = useRef(-1);
  const raced = useRef(-1);
  const autoClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (autoClose.current) clearTimeout(autoClose.current);
      if (closedOpening.current !== opening.current) appGlobals.orderGrabbing = false;
    };
  }, []);

  const onClosed = useCallback(() => {
    if (closedOpening.current === opening.current) return;
    closedOpening.current = opening.current;
    if (autoClose.current) clearTimeout(autoClose.current);
    autoClose.current = null;
    appGlobals.orderGrabbing = false;
    if (mounted.current) setVisible(false);
    onCloseRef.current?.();
  }, []);

  const closeModal = useCallback(() => setVisible(false), []);

  const settle = useCallback(
    (next: GrabStatus, of: number) => {
      if (!mounted.current || of !== opening.current) return;
      setStatus(next);
      if (autoClose.current) clearTimeout(autoClose.current);
      autoClose.current = setTimeout(() => {
        autoClose.current = null;
        if (of === opening.current) onClosed();
      }, AUTO_CLOSE_MS);
    },
    [onClosed],
  );

  const checkGraprder = useCallback(
    async (demandId: unknown, entryId: unknown, of: number) => {
      const won = await checkDemandGrap(demandId, entryId, {
        onUndecided: () => {
          if (mounted.current && of === opening.current) setStatus('UNDECIDED');
        },
      });
      if (won === null) {
        if (of === opening.current) onClosed();
        return;
      }
      if (won) appEvents.emit(ORDER_GRABBING_SUCCESS);
      settle(won ? 'SUCCESS' : 'FAIL', of);
    },
    [onClosed, settle],
  );

  const onModalShow = useCallback(async () => {
    const current = entry.current;
    const of = opening.current;
    // One race per opening, however often the sheet reports that it has appeared.
    if (!current || closedOpening.current === of || raced.current === of) return;
    raced.current = of;
    const res = await demandGrap(current.id as string | number, current.orderId as string | number);
    if (res.success !== true || res.data === undefined || res.data === null) {
      if (!res.underWay) Toast.show(errorMessage(res));
      settle('FAIL', of);
      return;
    }
    await checkGraprder(res.data, current.id, of);
  }, [checkGraprder, settle]);

  useImperativeHandle(
    ref,
    () => ({
      open(next?: GrabOrderInfo | null) {
        opening.current += 1;
        appGlobals.orderGrabbing = true;
        entry.current = next ?? null;
        setStatus('PENDING');
        setVisible(true);
      },
      closeModal,
      close: closeModal,
    }),
    [closeModal],
  );

  const shown: GrabStatus = entry.current ? status : (ownerStatus ?? 'PENDING');
  const content = CONTENT[shown];
  return (
    <BottomSheetModal
      visible={isVisible}
      coverScreen={coverScreen}
      backdropOpacity={0.4}
      closeOnBackdrop={false}
      onModalShow={() => void onModalShow()}
      onModalHide={onClosed}
      testID="grab-modal"
    >
      <View style={styles.sheet}>
        {shown !== 'PENDING' ? (
          <View style={styles.close}>
            <Iconfont name="close" size={24} color="#b1b1b1" onPress={closeModal} testID="grab-modal-close" />
          </View>
        ) : null}
        <Image source={content.picture} style={styles.picture} />
        <Text style={[styles.title, { color: content.color }]}>{content.title}</Text>
        <Text style={styles.line}>{content.line}</Text>
      </View>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  sheet: {
    height: 350,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 16, right: 16 },
  picture: { width: 120, height: 120 },
  title: { fontSize: 24, fontWeight: 'bold', marginTop: 20 },
  line: { fontSize: 15, color: '#999999', marginTop: 10 },
});

export default GrabModal;
