// The time and distance bar at the top of the order detail: expected figures before the ride, the waiting time
// at the pick-up point, the running time and the driven distance during the ride, the totals afterwards.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store';
import type { OrderInfo } from '../../../store/types';

export interface TimeDistanceFigures {
  title: string;
  /** The title of the distance half ("预计" while waiting at the pick-up point). */
  distanceTitle: string;
  timeText: string;
  /** Kilometres with one decimal; null when there is no figure to show. */
  distance: string | null;
  /** Whether the figures move with the clock (waiting, riding). */
  ticking: boolean;
  finished: boolean;
}

interface SliceFigures {
  orderInfo: OrderInfo;
  allTime: number;
  allLength: number;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

function finite(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A time in ms or as a date text; nothing when it is neither. */
function timeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = /^\d+$/.test(value.trim()) ? Number(value) : new Date(value.replace(/-/g, '/')).getTime();
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "hh:mm:ss", hours without limit; negative or unreadable durations show as zero. */
export function durationText(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

function kilometres(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}

/** The bar's figures for the order slice and the track distance (metres) at `now`. */
export function timeDistanceFigures({ orderInfo, allTime, allLength }: SliceFigures, trackDistance: number, now: number): TimeDistanceFigures {
  const order = orderInfo ?? {};
  const status = Number(order.orderStatus);
  const expectedMs = isSet(order.expectedTime) ? finite(order.expectedTime) * 60000 : finite(allTime);
  const expectedKm = isSet(order.expectedDistanceLength) ? finite(order.expectedDistanceLength) : finite(allLength) / 1000;
  const base = { ticking: false, finished: false };
  switch (status) {
    case 32:
    case 41:
    case 43:
      return { ...base, title: '预计', distanceTitle: '预计', timeText: durationText(expectedMs), distance: kilometres(expectedKm) };
    case 42: {
      const since = timeOf(order.driverInplaceTime);
      return { title: '等候', distanceTitle: '预计', timeText: durationText(since === undefined ? 0 : now - since), distance: kilometres(expectedKm), ticking: true, finished: false };
    }
    case 51: {
      const since = timeOf(order.tripStartTime);
      // The driven distance is what the location reports added up; until one has, there is no figure.
      const driven = finite(trackDistance);
      return { title: '', distanceTitle: '', timeText: durationText(since === undefined ? 0 : now - since), distance: driven > 0 ? kilometres(driven / 1000) : null, ticking: true, finished: false };
    }
    case 61:
      return { title: '', distanceTitle: '', timeText: durationText(finite(order.orderTotalTime) * 1000), distance: kilometres(finite(order.distanceLength) / 1000), ticking: false, finished: true };
    default:
      return { ...base, title: '', distanceTitle: '', timeText: durationText(0), distance: kilometres(0) };
  }
}

const INITIAL: TimeDistanceFigures = { title: '', distanceTitle: '', timeText: '00:00:00', distance: '0.0', ticking: false, finished: false };

export function TopTimeDistance() {
  const store = useStore<RootState>();
  const [figures, setFigures] = useState<TimeDistanceFigures>(INITIAL);
  const lastText = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const stopTimer = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const recompute = () => {
      stopTimer();
      const state = store.getState();
      const slice = state.orderInfo;
      const distance = state.track.distance;
      const draw = () => setFigures(timeDistanceFigures(slice, distance, Date.now()));
      draw();
      if (timeDistanceFigures(slice, distance, Date.now()).ticking) timer.current = setInterval(draw, 1000);
    };
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const text = JSON.stringify([state.orderInfo.orderInfo, state.orderInfo.allTime, state.orderInfo.allLength, state.track.distance]);
      if (text === lastText.current) return;
      lastText.current = text;
      recompute();
    });
    return () => {
      unsubscribe();
      stopTimer();
    };
  }, [store]);

  const textStyle = figures.finished ? styles.darkText : styles.lightText;
  return (
    <View style={[styles.bar, figures.finished ? styles.finishedBar : null]} testID="top-time-distance">
      <View style={styles.half}>
        <Text style={[styles.label, textStyle]}>{`${figures.title}时长`}</Text>
        <Text style={[styles.figure, textStyle]} testID="top-time">
          {figures.timeText}
        </Text>
      </View>
      <View style={styles.half}>
        <Text style={[styles.label, textStyle]}>{`${figures.distanceTitle}公里`}</Text>
        <Text style={[styles.figure, textStyle]} testID="top-distance">
          {figures.distance === null ? '--' : `${figures.distance}km`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.7)', paddingVertical: 8 },
  finishedBar: { backgroundColor: '#f7f7f7' },
  half: { flex: 1, alignItems: 'center' },
  label: { fontSize: 12 },
  figure: { fontSize: 18, fontWeight: 'bold', marginTop: 2 },
  lightText: { color: '#FFFFFF' },
  darkText: { color: '#3C3C3C' },
});

export default TopTimeDistance;
