import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { hardwareBack } from '../platform/hardwareBack';
import { layerFocus } from '../platform/layerFocus';
import { ModalLayerHost, topLayerBack } from '../platform/overlayPortal';

export type ModalAnimation =
  | 'fadeIn'
  | 'fadeOut'
  | 'slideInUp'
  | 'slideOutDown'
  | 'slideInDown'
  | 'slideOutUp'
  | 'slideInRight'
  | 'slideOutRight';

export interface ModalPresenterProps {
  isVisible?: boolean;
  children?: ReactNode;
  /** true: a layer above everything (the app's window); false: drawn inside the parent, filling it. */
  coverScreen?: boolean;
  hasBackdrop?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  animationIn?: ModalAnimation;
  animationOut?: ModalAnimation;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropTransitionInTiming?: number;
  backdropTransitionOutTiming?: number;
  /** The content disappears as soon as the layer starts to leave. */
  hideModalContentWhileAnimating?: boolean;
  /** Accepted for callers of the usual modal inputs; animations always run on the UI thread. */
  useNativeDriver?: boolean;
  statusBarTranslucent?: boolean;
  /** Placement of the content inside the layer (centred with a small margin by default). */
  style?: StyleProp<ViewStyle>;
  onModalShow?: () => void;
  onModalHide?: () => void;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  /** What assistive tools call the window (a window of its own only). */
  label?: string;
  testID?: string;
}

// Shown content: 1, gone: 0; each kind of animation turns that into a style.
function useEnterLeaveStyle(progress: SharedValue<number>, kind: SharedValue<ModalAnimation>, width: number, height: number) {
  return useAnimatedStyle(() => {
    const hidden = 1 - progress.get();
    switch (kind.get()) {
      case 'fadeIn':
      case 'fadeOut':
        return { opacity: progress.get(), transform: [{ translateX: 0 }, { translateY: 0 }] };
      case 'slideInRight':
      case 'slideOutRight':
        return { opacity: 1, transform: [{ translateX: hidden * width }, { translateY: 0 }] };
      case 'slideInDown':
      case 'slideOutUp':
        return { opacity: 1, transform: [{ translateX: 0 }, { translateY: -hidden * height }] };
      default:
        return { opacity: 1, transform: [{ translateX: 0 }, { translateY: hidden * height }] };
    }
  });
}

/**
 * The layer under the app's own boxes, sheets and pages: a backdrop and the content, each with its enter and
 * leave animation. Visibility is the caller's: the layer follows `isVisible`, stays drawn until its leave
 * animation has run and then reports `onModalHide`.
 */
export function ModalPresenter(props: ModalPresenterProps) {
  const {
    isVisible = false,
    children,
    coverScreen = true,
    hasBackdrop = true,
    backdropColor = 'black',
    backdropOpacity = 0.7,
    animationIn = 'slideInUp',
    hideModalContentWhileAnimating = false,
    statusBarTranslucent = false,
    style,
    testID,
  } = props;
  const { width, height } = useWindowDimensions();
  // Drawn while visible and while leaving; the content may go first.
  const [rendered, setRendered] = useState(isVisible);
  const [contentShown, setContentShown] = useState(isVisible);
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setRendered(true);
      setContentShown(true);
    } else if (hideModalContentWhileAnimating) {
      setContentShown(false);
    }
  }
  const progress = useSharedValue(0);
  const backdrop = useSharedValue(0);
  const kind = useSharedValue<ModalAnimation>(animationIn);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(false);
  const layerRef = useRef<View>(null);
  const giveFocusBack = useRef<(() => void) | null>(null);
  const undoLeave = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const p = latest.current;
    const done = (callback: () => void, ms: number) => {
      timer.current = setTimeout(() => {
        timer.current = null;
        callback();
      }, ms);
    };
    if (isVisible) {
      shown.current = true;
      undoLeave.current?.();
      undoLeave.current = null;
      kind.set(p.animationIn ?? 'slideInUp');
      const inTiming = p.animationInTiming ?? 300;
      const backdropIn = p.backdropTransitionInTiming ?? 300;
      progress.set(withTiming(1, { duration: inTiming }));
      backdrop.set(withTiming(1, { duration: backdropIn }));
      done(() => latest.current.onModalShow?.(), Math.max(inTiming, backdropIn));
      return;
    }
    // A first drawing while hidden has nothing to take away.
    if (!shown.current) return;
    shown.current = false;
    // A leaving layer is out of the way at once: a tap on the field below it lands there.
    undoLeave.current = layerFocus.leave(layerRef.current, p.coverScreen ?? true);
    kind.set(p.animationOut ?? 'slideOutDown');
    const outTiming = p.animationOutTiming ?? 300;
    const backdropOut = p.backdropTransitionOutTiming ?? 300;
    progress.set(withTiming(0, { duration: outTiming }));
    backdrop.set(withTiming(0, { duration: backdropOut }));
    done(() => {
      giveFocusBack.current = layerFocus.keepOutside(layerRef.current);
      setRendered(false);
      setContentShown(false);
      latest.current.onModalHide?.();
    }, Math.max(outTiming, backdropOut));
  }, [isVisible, kind, progress, backdrop]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      undoLeave.current?.();
    },
    [],
  );

  // The window has gone (and handed the focus to where it was when it opened): the field the driver chose while
  // it left keeps the focus.
  useEffect(() => {
    if (rendered) return;
    undoLeave.current?.();
    undoLeave.current = null;
    const back = giveFocusBack.current;
    giveFocusBack.current = null;
    back?.();
  }, [rendered]);

  // Inside a screen the back key goes to the caller's handler while the layer shows (in a browser its back button,
  // also for a window over the screen: the browser has no window of its own that would take it).
  useEffect(() => {
    if (!isVisible || (coverScreen && Platform.OS !== 'web')) return undefined;
    const subscription = hardwareBack.addListener(() => {
      if (topLayerBack()) return true;
      const onBack = latest.current.onBackButtonPress;
      if (!onBack) return false;
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [coverScreen, isVisible]);

  // The back key (Escape in the browser) goes to a dialog drawn above the window before the window's caller.
  const onRequestClose = useCallback(() => {
    if (topLayerBack()) return;
    latest.current.onBackButtonPress?.();
  }, []);
  const contentStyle = useEnterLeaveStyle(progress, kind, width, height);
  const backdropStyle = useAnimatedStyle(() => ({ opacity: backdrop.get() * backdropOpacity }));

  if (!rendered) return null;

  const layer = (
    <View
      ref={layerRef}
      testID={testID}
      style={[coverScreen ? styles.window : styles.inScreen, !hasBackdrop && styles.passThrough]}
    >
      {hasBackdrop ? (
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, backdropStyle]}>
          <Pressable
            testID={testID ? `${testID}-backdrop` : 'modal-backdrop'}
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={props.onBackdropPress}
          />
        </Animated.View>
      ) : null}
      {/* The content box fills the layer; only its children take touches, so a tap beside them reaches the
          backdrop. (An animated view drops `pointerEvents` from its style in the browser, hence the prop.) */}
      <Animated.View pointerEvents="box-none" style={[styles.content, { margin: width * 0.05 }, style, contentStyle]}>
        {contentShown ? children : null}
      </Animated.View>
    </View>
  );

  if (!coverScreen) return layer;
  // A window of its own above the app's root view: it carries the app's top layer while it is the newest.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
      aria-label={props.label ?? '弹窗'}
    >
      {layer}
      <ModalLayerHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  inScreen: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  content: { flex: 1, justifyContent: 'center' },
  passThrough: { pointerEvents: 'box-none' },
});

export default ModalPresenter;
