// The voice queue player, mounted once for the app run: plays the queue one entry at a time, 1500 ms apart, and
// presents the new-order pop-up for an announcement in the foreground.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { appGlobals } from '../../services/appGlobals';
import { buildConfig } from '../../services/buildConfig';
import { accountHeaders } from '../../services/request';
import { playSound, stopSound } from '../../services/sound';
import { Timer } from '../../services/timer';
import type { RootState } from '../../store';
import type { VoiceItem } from '../../store/types';
import { NewOrderPopup, type NewOrderPopupHandle } from './NewOrderPopup';

export const GAP_MS = 1500;
const EMPTY: VoiceItem = {};

export function isAnnouncement(entry: VoiceItem | undefined): boolean {
  return !!entry && entry.type !== undefined && entry.type !== null && entry.type !== 0;
}

function isEmpty(entry: VoiceItem | undefined): boolean {
  return !entry || Object.keys(entry).length === 0;
}

/** The address or clip name of an entry: its url, the speech of an announcement's order, or the app clip. */
export function sourceOf(entry: VoiceItem): { source: string; isLocal: boolean } | null {
  if (typeof entry.url === 'string' && entry.url !== '') return { source: entry.url, isLocal: false };
  if (isAnnouncement(entry)) {
    if (entry.orderId === undefined || entry.orderId === null) return null;
    return { source: `${buildConfig.CDN_URL}speechSynthesis/${String(entry.orderId)}`, isLocal: false };
  }
  if (entry.id === undefined || entry.id === null) return null;
  return { source: String(entry.id), isLocal: true };
}

export function BroadcastVoice() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const voiceList = useSelector((state: RootState) => state.voice.voiceList);
  // The speech of an order is the backend's private file: it is fetched with the login headers.
  const userInfo = useSelector((state: RootState) => state.common.userInfo);
  const loginHeaders = useRef<Record<string, string>>({});
  const current = voiceList[0] ?? EMPTY;
  const currentRef = useRef<VoiceItem>(current);
  useLayoutEffect(() => {
    currentRef.current = current;
    loginHeaders.current = accountHeaders(userInfo);
  });
  const playing = useRef<string | null>(null);
  const appState = useRef<AppStateStatus>(AppState.currentState ?? 'active');
  const [gap] = useState(() => new Timer());
  const popup = useRef<NewOrderPopupHandle>(null);

  const active = () => appState.current === 'active';

  const advance = useCallback(
    (entry: VoiceItem) => {
      gap.setTimeout(() => dispatch({ type: 'START_NEXT_BROADCAST', currentVoice: entry }), GAP_MS);
    },
    [dispatch, gap],
  );

  const play = useCallback(
    (entry: VoiceItem) => {
      const found = sourceOf(entry);
      if (!found) {
        advance(entry);
        return;
      }
      if (playing.current === found.source) return;
      playing.current = found.source;
      const headers = !found.isLocal && found.source.startsWith(buildConfig.CDN_URL) ? loginHeaders.current : undefined;
      void playSound(
        found.source,
        found.isLocal,
        () => {
          // In the background the speech opens the pop-up; in the foreground it was opened before the speech, and
          // one the driver closed while the speech was still loading stays closed.
          if (isAnnouncement(currentRef.current) && !active()) popup.current?.open();
        },
        headers,
      ).then(() => {
        if (playing.current === found.source) playing.current = null;
        if (!active() || !popup.current?.isOpen()) advance(entry);
      });
    },
    [advance],
  );

  useEffect(() => {
    appGlobals.newOrderPopup = { close: () => popup.current?.close() };
    const subscription = AppState.addEventListener('change', (next) => {
      appState.current = next;
    });
    const timer = gap;
    return () => {
      subscription.remove();
      timer.clearTimeout();
      appGlobals.newOrderPopup = null;
    };
  }, [gap]);

  // Every change of the queue renews the current entry. An announcement is only made while the driver listens:
  // one that comes up after listening was switched off leaves the queue unplayed (and unstamped).
  useEffect(() => {
    if (isEmpty(current)) return;
    if (isAnnouncement(current) && Number(store.getState().common.driverInfo?.isListenOrder) !== 1) {
      dispatch({ type: 'CLEAR_VOICE' });
      return;
    }
    if (isAnnouncement(current) && active()) popup.current?.open();
    else play(current);
  }, [voiceList, current, play, store, dispatch]);

  // In the foreground the speech starts once the pop-up is there; in the background the speech opened it.
  const onShow = useCallback(() => {
    if (active()) play(currentRef.current);
  }, [play]);

  const onClose = useCallback(() => {
    if (!active()) return;
    const entry = currentRef.current;
    // The closed order's speech goes quiet; a clip stopped or ending moves the queue on itself.
    const found = isEmpty(entry) ? null : sourceOf(entry);
    if (found && playing.current === found.source) {
      stopSound(found.source, found.isLocal);
      return;
    }
    advance(entry);
  }, [advance]);

  return <NewOrderPopup ref={popup} orderInfo={current} onShow={onShow} onClose={onClose} />;
}

export default BroadcastVoice;
