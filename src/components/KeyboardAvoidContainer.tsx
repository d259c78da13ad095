import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { appEvents } from '../services/events';

/** An element that can tell where it is on the screen (a text input, a view). */
export interface MeasurableElement {
  measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void;
  measure?: (
    callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ) => void;
}

export interface KeyboardAvoidContainerHandle {
  /** The screen reports the input that has gained focus. */
  onFocus: (element: MeasurableElement | null | undefined) => void;
}

export type KeyboardPlatform = 'ios' | 'android';

export interface KeyboardAvoidContainerProps {
  children?: ReactNode;
  /** Gap kept between the watched bottom edge and the top of the keyboard. */
  offset?: number;
  /** When not 0: the screen position of a fixed bottom edge to keep above the keyboard. */
  fixedElementPosition?: number;
  /** Platforms on which the container moves at all. */
  platforms?: readonly KeyboardPlatform[];
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<KeyboardAvoidContainerHandle>;
}

const MOVE_MS = 200;
const IOS_ONLY: readonly KeyboardPlatform[] = ['ios'];

/** The shift that keeps a fixed bottom edge above the keyboard, or null when that edge is not in the way. */
export function fixedEdgeShift(fixedElementPosition: number, keyboardTop: number, offset: number): number | null {
  if (!fixedElementPosition || fixedElementPosition <= keyboardTop - offset) return null;
  return fixedElementPosition - keyboardTop + offset;
}

/** The accumulated shift after measuring the focused input whose bottom edge is at `elementBottom`. */
export function focusedInputShift(elementBottom: number, keyboardTop: number, offset: number, shift: number): number {
  return elementBottom > keyboardTop - offset ? shift + (elementBottom - keyboardTop + offset) : shift;
}

function measureBottom(element: MeasurableElement, done: (bottom: number) => void): void {
  const report = (y: number, height: number) => {
    if (Number.isFinite(y) && Number.isFinite(height)) done(y + height);
  };
  if (element.measureInWindow) element.measureInWindow((_x, y, _w, h) => report(y, h));
  else element.measure?.((_x, _y, _w, h, _pageX, pageY) => report(pageY, h));
}

/** Slides its content up so that the focused input (or a fixed bottom edge) stays above the keyboard. */
export function KeyboardAvoidContainer({
  children,
  offset = 50,
  fixedElementPosition = 0,
  platforms = IOS_ONLY,
  containerStyle,
  ref,
}: KeyboardAvoidContainerProps) {
  const shift = useSharedValue(0);
  const accumulated = useRef(0);
  const focused = useRef<MeasurableElement | null>(null);
  const keyboardEvent = useRef<KeyboardEvent | null>(null);
  const settings = useRef({ offset, fixedElementPosition, platforms });
  useLayoutEffect(() => {
    settings.current = { offset, fixedElementPosition, platforms };
  });

  const moveTo = useCallback(
    (value: number) => {
      accumulated.current = value;
      shift.set(withTiming(value, { duration: MOVE_MS }));
    },
    [shift],
  );

  const adjust = useCallback(() => {
    const event = keyboardEvent.current;
    const current = settings.current;
    if (!event || !(current.platforms as readonly string[]).includes(Platform.OS)) return;
    const keyboardTop = event.endCoordinates.screenY;
    const fixed = fixedEdgeShift(current.fixedElementPosition, keyboardTop, current.offset);
    if (fixed !== null) {
      moveTo(fixed);
      return;
    }
    const element = focused.current;
    if (!element) return;
    measureBottom(element, (bottom) => {
      // The keyboard may have gone while the element was measured.
      if (keyboardEvent.current !== event) return;
      const next = focusedInputShift(bottom, keyboardTop, current.offset, accumulated.current);
      if (next !== accumulated.current) moveTo(next);
    });
  }, [moveTo]);

  const onFocus = useCallback(
    (element: MeasurableElement | null | undefined) => {
      focused.current = element ?? null;
      if (keyboardEvent.current) adjust();
    },
    [adjust],
  );

  useImperativeHandle(ref, () => ({ onFocus }), [onFocus]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardEvent.current = event;
      adjust();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardEvent.current = null;
      moveTo(0);
    });
    const inputFocus = appEvents.addListener<{ currentTarget?: MeasurableElement } | undefined>(
      'inputOnFocus',
      (payload) => onFocus(payload?.currentTarget),
    );
    return () => {
      shown.remove();
      hidden.remove();
      inputFocus.remove();
    };
  }, [adjust, moveTo, onFocus]);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: -shift.get() }] }));

  return <Animated.View style={[styles.container, containerStyle, moved]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
});

export default KeyboardAvoidContainer;
