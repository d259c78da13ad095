// The app's own toasts: used in the browser, and on a phone whose build lacks the native module.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { heldValue } from '../heldValue';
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
const shown = heldValue<ShownToast | null>(null);
let nextId = 1;
let expiry: ReturnType<typeof setTimeout> | null = null;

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
    shown.set({ id: nextId++, text: line, place: placeOf(position), style });
    const ms = Number.isFinite(duration) && duration > 0 ? duration : SHORT_MS;
    // A toast runs out on its own, whether or not a host is mounted to draw it.
    expiry = setTimeout(() => {
      expiry = null;
      shown.set(null);
    }, ms);
  },
  hide() {
    if (expiry !== null) clearTimeout(expiry);
    expiry = null;
    if (shown.get()) shown.set(null);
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
  const toast = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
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
    // With the keyboard open a phone's browser shows less than the window: the toast stays within what shows.
    const height = window.visualViewport?.height ?? window.innerHeight;
    const top = clearTop(here, height, fields);
    setPlaced((was) => {
      if (Math.abs(top - here.top) <= 1) return was?.id === id ? was : { id };
      return { id, top };
    });
  };
  const placeRef = useRef(place);
  useEffect(() => {
    placeRef.current = place;
  });
  const ready = !!toast && placed?.id === toast.id;
  const shownId = ready ? toast.id : null;
  // While it shows, the toast moves again when the screen under it changes: fields that come (a recognised photo
  // fills a form), a keyboard that opens.
  useEffect(() => {
    if (shownId === null || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return undefined;
    let frame: number | null = null;
    const again = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        placeRef.current(shownId);
      });
    };
    const observer = new MutationObserver(again);
    observer.observe(document.body, { subtree: true, childList: true });
    window.addEventListener('resize', again);
    window.visualViewport?.addEventListener('resize', again);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', again);
      window.visualViewport?.removeEventListener('resize', again);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [shownId]);
  if (!toast) return null;
  const at = ready && placed?.top !== undefined ? { top: placed.top - 4 } : styles[toast.place];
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
  // As wide as the screen's margins allow, so that a short message keeps to one line.
  toast: { maxWidth: '100%', marginVertical: 4 },
  text: { textAlign: 'center' },
});

export default ToastHost;
