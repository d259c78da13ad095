// The new-order pop-up: the announced grab entry slides down over the app with a grab button whose bar runs out
// in 25 s. A confirmed grab opens the pop-up's own grab sheet once the pop-up has gone. The grab button, the order
// panel and the swipe gesture are pieces of their own under ./popup.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Iconfont } from '../../components/Iconfont';
import { ModalPresenter } from '../../components/ModalPresenter';
import type { GrabOrderInfo, VoiceItem } from '../../store/types';
import { GrabModal, type GrabModalHandle } from './GrabModal';
import { GrabButton } from './popup/GrabButton';
import { NewOrderInfoPanel } from './popup/NewOrderInfoPanel';
import { SwipeToClose } from './popup/swipeToClose';

const DARK = '#292B38';

/** Night style: before 07:00 and from 19:00 on. */
export function isNight(date = new Date()): boolean {
  const hour = date.getHours();
  return hour < 7 || hour >= 19;
}

export interface NewOrderPopupHandle {
  open(): void;
  isOpen(): boolean;
  close(): void;
  getState(): boolean;
}

export interface NewOrderPopupProps {
  orderInfo: VoiceItem;
  onShow: () => void;
  onClose: () => void;
}

export const NewOrderPopup = forwardRef<NewOrderPopupHandle, NewOrderPopupProps>(function NewOrderPopup({ orderInfo, onShow, onClose }, ref) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const toGrab = useRef<GrabOrderInfo | null>(null);
  const grabModal = useRef<GrabModalHandle>(null);
  const entryRef = useRef(orderInfo);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    entryRef.current = orderInfo;
    onCloseRef.current = onClose;
  });

  const setOpenBoth = (next: boolean) => {
    openRef.current = next;
    setOpen(next);
  };
  const close = useCallback(() => setOpenBoth(false), []);

  useImperativeHandle(ref, () => ({
    open() {
      if (entryRef.current?.id !== undefined && entryRef.current?.id !== null) setOpenBoth(true);
    },
    isOpen: () => openRef.current,
    close,
    getState: () => openRef.current,
  }));

  // The pop-up stays open only while the current entry is an order.
  useEffect(() => {
    if (openRef.current && (orderInfo?.orderId === undefined || orderInfo?.orderId === null)) setOpenBoth(false);
  }, [orderInfo]);

  const onPress = useCallback(() => {
    // A confirmation that comes after the pop-up has closed (its bar ran out meanwhile) grabs nothing.
    if (!openRef.current) return;
    const entry = entryRef.current;
    if (entry?.id !== undefined && entry.id !== null) dispatch({ type: 'UPDATE_LOCAL_PLAY', id: entry.id });
    dispatch({ type: 'CLEAR_VOICE' });
    toGrab.current = entry as GrabOrderInfo;
    setOpenBoth(false);
  }, [dispatch]);

  const onModalClosed = useCallback(() => {
    const entry = toGrab.current;
    if (entry) grabModal.current?.open(entry);
    else onCloseRef.current();
  }, []);

  const grabModalClose = useCallback(() => {
    toGrab.current = null;
    onCloseRef.current();
  }, []);

  const onSwipeToClose = useCallback(() => {
    setOpenBoth(false);
    onCloseRef.current();
  }, []);
  const [swipe] = useState(() => new SwipeToClose());
  useLayoutEffect(() => swipe.update(width, onSwipeToClose));

  const night = isNight();
  const entry = orderInfo as GrabOrderInfo;
  return (
    <>
      <ModalPresenter
        isVisible={open}
        coverScreen={false}
        hasBackdrop={false}
        animationIn="slideInDown"
        animationOut="slideOutUp"
        onModalShow={onShow}
        onModalHide={onModalClosed}
        style={styles.place}
        testID="new-order-popup"
      >
        {open ? (
          <View style={[styles.panel, night && styles.darkPanel]} {...swipe.responder.panHandlers}>
            <View style={styles.head}>
              <Text style={[styles.title, night && styles.white]}>抢单</Text>
              <Iconfont name="close-circle" size={28} color={night ? '#FFFFFF' : '#B1B1B1'} onPress={close} testID="popup-close" />
            </View>
            <View style={styles.body}>
              <NewOrderInfoPanel orderInfo={entry} onClose={close} night={night} />
            </View>
            <GrabButton title={entry.drivePrice} isHighSpeedPriority={entry.isHighSpeedPriority} onPress={onPress} onComplete={close} />
            <TouchableOpacity style={[styles.handle, night && styles.handleNight]} onPress={close} testID="popup-handle">
              <Image source={require('./images/leftButton.png')} style={styles.handleImage} />
            </TouchableOpacity>
          </View>
        ) : null}
      </ModalPresenter>
      <GrabModal ref={grabModal} onClose={grabModalClose} />
    </>
  );
});

const styles = StyleSheet.create({
  place: { margin: 0, justifyContent: 'flex-start' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  darkPanel: { backgroundColor: DARK },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, height: 56 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#3C3C3C' },
  white: { color: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
  handle: { position: 'absolute', left: 0, top: '60%', width: 32, height: 96, justifyContent: 'center', alignItems: 'center', borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  handleNight: { backgroundColor: '#FFFFFF' },
  handleImage: { width: 20, height: 60 },
});

export default NewOrderPopup;
