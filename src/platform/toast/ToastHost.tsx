// The app's own toasts: used in the browser, and on a phone whose build lacks the native module.
import React, { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { OverlayPortal } from '../overlayPortal';

import { clearTop, type Box } from './clearPlace';
import type { NativeToastModule, ToastPosition, ToastStyle } from './types';

type Place = 'top' | 'center' | 'bottom';

const PLACES: Record<string, Place> = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' };
const SHORT_MS = 2000;

interface ShownToast {
  id: number;
  text: string;
  place: Place;
  style: ToastStyle;
}

// One toast at a time: a new one takes the place of the one on screen.
let shown: ShownToast | null = null;
let nextId = 1;
let expiry: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: ShownToast | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => shown;

// Only words and numbers can be drawn; anything else (a missing message, an object) is left out
// rather than shown as "undefined" or crashing the layer.
function printable(text: unknown): string | null {
  if (typeof text === 'string') return text.length > 0 ? text : null;
  if (typeof text === 'number' && Number.isFinite(text)) return String(text);
  return null;
}

function placeOf(position: ToastPosition): Place {
  return typeof position === 'string' && (Object.values(PLACES) as string[]).includes(position)
    ? (position as Place)
    : 'top';
}

export const hostToast: NativeToastModule = {
  SHORT: SHORT_MS,
  position: (name) => PLACES[name] ?? 'top',
  show(text, duration, position, style) {
    const line = printable(text);
    if (line === null) return;
    if (expiry !== null) clearTimeout(expiry);
    publish({ id: nextId++, text: line, place: placeOf(position), style });
    const ms = Number.isFinite(duration) && duration > 0 ? duration : SHORT_MS;
    // A toast runs out on its own, whether or not a host is mounted to draw it.
    expiry = setTimeout(() => {
      expiry = null;
      publish(null);
    }, ms);
  },
  hide() {
    if (expiry !== null) clearTimeout(expiry);
    expiry = null;
    if (shown) publish(null);
  },
};

function boxStyle(style: ToastStyle): ViewStyle {
  return {
    backgroundColor: style.backgroundColor,
    borderRadius: style.borderRadius,
    paddingTop: style.paddingTop,
    paddingBottom: style.paddingBottom,
    paddingLeft: style.paddingLeft,
    paddingRight: style.paddingRight,
  };
}

function textStyle(style: ToastStyle): TextStyle {
  return { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight as TextStyle['fontWeight'] };
}

/** Draws the toast shown through `hostToast` in the app's top layer; mount once at the root. */
export function ToastHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const box = useRef<View>(null);
  const [placed, setPlaced] = useState<{ id: number; top?: number } | null>(null);
  // In the browser, once the toast has its size: moved off any text field it would cover, and shown only then.
  const place = (id: number) => {
    const element = box.current as unknown as HTMLElement | null;
    if (typeof document === 'undefined' || !element || typeof element.getBoundingClientRect !== 'function') {
      setPlaced({ id });
      return;
    }
    // A DOMRect's sides are getters: copied out, so that they survive a spread.
    const boxOf = (rect: DOMRect): Box => ({ top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right });
    const here = boxOf(element.getBoundingClientRect());
    const fields = Array.from(document.querySelectorAll('input, textarea'))
      .map((field) => field.getBoundingClientRect())
      .filter((rect) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight)
      .map(boxOf);
    const top = clearTop(here, window.innerHeight, fields);
    setPlaced({ id, top: Math.abs(top - here.top) > 1 ? top : undefined });
  };
  if (!toast) return null;
  const ready = placed?.id === toast.id;
  const at = ready && placed.top !== undefined ? { top: placed.top - 4 } : styles[toast.place];
  return (
    <OverlayPortal slot="toast" passThrough>
      <View style={styles.layer}>
        <View style={[styles.column, at]}>
          <View
            ref={box}
            key={toast.id}
            onLayout={ready ? undefined : () => place(toast.id)}
            role="alert"
            aria-live="polite"
            testID="toast"
            style={[styles.toast, boxStyle(toast.style)]}
          >
            <Text style={[styles.text, textStyle(toast.style)]}>{toast.text}</Text>
          </View>
        </View>
      </View>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  // Toasts never catch a touch meant for the screen below.
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
  top: { top: '12%' },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: '12%' },
  toast: { maxWidth: '90%', marginVertical: 4 },
  text: { textAlign: 'center' },
});

export default ToastHost;
