// The new-order pop-up: the announced grab entry slides down over the app with a grab button whose bar runs out
// in 25 s. A confirmed grab opens the pop-up's own grab sheet once the pop-up has gone.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { FittedImageBackground } from '../../components/FittedImageBackground';
import { useDispatch } from 'react-redux';
import { AlertDialog } from '../../components/AlertDialog';
import { Iconfont } from '../../components/Iconfont';
import { ModalPresenter } from '../../components/ModalPresenter';
import { dateCus } from '../../services/formatters';
import { navigate } from '../../services/navigationService';
import type { GrabOrderInfo, VoiceItem } from '../../store/types';
import { AddressText, DotItem, HighSpeedPriorityTag, OrderTypeBar, ViaPointLines } from './components/OrderRows';
import { GrabPrice } from './components/PriceText';
import { GrabModal, type GrabModalHandle } from './GrabModal';

export const BAR_STEP = 0.002;
export const BAR_TICK_MS = 50;
const DARK = '#292B38';

/** Night style: before 07:00 and from 19:00 on. */
export function isNight(date = new Date()): boolean {
  const hour = date.getHours();
  return hour < 7 || hour >= 19;
}

export function GrabButton({ title, isHighSpeedPriority, onPress, onComplete }: { title?: unknown; isHighSpeedPriority?: unknown; onPress: () => void; onComplete: () => void }) {
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const completeRef = useRef(onComplete);
  useLayoutEffect(() => {
    completeRef.current = onComplete;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      // Whole steps, so that 500 of them make exactly 1.
      const next = Math.round((valueRef.current + BAR_STEP) * 1000) / 1000;
      if (next >= 1) {
        clearInterval(timer);
        valueRef.current = 0;
        setValue(0);
        completeRef.current();
        return;
      }
      valueRef.current = next;
      setValue(next);
    }, BAR_TICK_MS);
    return () => clearInterval(timer);
  }, [title]);
  const highSpeed = Number(isHighSpeedPriority) === 1;
  const ask = () =>
    AlertDialog(
      {
        title: '确认抢单',
        content: highSpeed ? '乘客已选“高速优先”请按要求完成服务' : '请再次确认是否能按时完成服务？',
        confirmButtonText: '确认抢单',
        cancelButtonText: '取消',
        cancelButtonTextColor: '#999999',
        cancellable: true,
      },
      (answer) => {
        if (answer === 'confirm') onPress();
      },
    );
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={ask} testID="popup-grab-button">
      <FittedImageBackground source={require('./images/buttonBgMax.jpeg')} style={styles.grabButton}>
        <View style={styles.track}>
          <View style={[styles.filled, { width: `${value * 100}%` }]} />
        </View>
        <GrabPrice price={title} notice={highSpeed ? ' 高速优先' : ''} style={styles.grabPrice} subStyle={styles.grabPriceSub} />
      </FittedImageBackground>
    </TouchableOpacity>
  );
}

export function NewOrderInfoPanel({ orderInfo = {}, onClose, night }: { orderInfo?: GrabOrderInfo; onClose: () => void; night: boolean }) {
  const light = night ? styles.white : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => {
        onClose();
        navigate('OrderDetail', { orderId: orderInfo.orderId, grabId: orderInfo.id });
      }}
      testID="popup-order-panel"
    >
      <DotItem dotColor="#0452DD" dotTop={8}>
        <Text style={[styles.time, light]}>{dateCus(orderInfo.reserveTime, 'yyyy-MM-dd hh:mm') ?? '-'}</Text>
      </DotItem>
      {orderInfo.departure ? (
        <DotItem dotColor="#0452DD">
          <AddressText data={orderInfo.departure} titleStyle={light} addressStyle={light} />
        </DotItem>
      ) : null}
      <ViaPointLines points={orderInfo.orderViaPointDtos} style={light} />
      {orderInfo.destination ? (
        <DotItem dotColor="#FD5F24">
          <AddressText data={orderInfo.destination} titleStyle={light} addressStyle={light} />
        </DotItem>
      ) : null}
      {orderInfo.flightNumber ? <Text style={[styles.flight, light]}>{`航班号：${String(orderInfo.flightNumber)}`}</Text> : null}
      <OrderTypeBar orderInfo={orderInfo} style={night ? styles.white : styles.typeDark} />
      <HighSpeedPriorityTag order={orderInfo} />
    </TouchableOpacity>
  );
}

/** A swipe to the right over at least half the screen width closes the pop-up. */
class SwipeToClose {
  private width = 0;
  private onSwipe: () => void = () => {};
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dx > 12 && Math.abs(g.dy) < Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      if (this.width > 0 && g.dx >= this.width / 2) this.onSwipe();
    },
  });

  update(width: number, onSwipe: () => void): void {
    this.width = width;
    this.onSwipe = onSwipe;
  }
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
  typeDark: { color: '#3C3C3C' },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
  time: { fontSize: 20, fontWeight: 'bold', color: '#3C3C3C' },
  flight: { fontSize: 15, color: '#3C3C3C', paddingVertical: 2 },
  grabButton: { height: 110, alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 6, backgroundColor: '#0452DD' },
  filled: { height: 6, backgroundColor: '#679BF7' },
  grabPrice: { fontSize: 40 },
  grabPriceSub: { fontSize: 24 },
  handle: { position: 'absolute', left: 0, top: '60%', width: 32, height: 96, justifyContent: 'center', alignItems: 'center', borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  handleNight: { backgroundColor: '#FFFFFF' },
  handleImage: { width: 20, height: 60 },
});

export default NewOrderPopup;
