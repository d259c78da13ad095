// The swipe-to-confirm bar: the thumb follows a drag to the right; let go past the bar's width less 90 it
// completes, takes no drags for 500 ms and springs back.
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { StillPicture } from './StillPicture';

export const THUMB_REST = 30;
export const COMPLETE_MARGIN = 90;
export const RESET_DELAY_MS = 500;

export interface SliderButtonProps {
  title?: ReactNode;
  backgroundImage?: ImageSourcePropType | null;
  disabled?: boolean;
  onSlidingComplete?: () => void;
  testID?: string;
}

/**
 * The bar's gesture state, read by the gesture callbacks that live as long as the bar. The bar's width is measured
 * when a drag starts, not on every layout: a list of bars (the grab pool) then lays out no faster or slower for them.
 */
class SliderController {
  width = 0;
  view: View | null = null;
  enabled = true;
  disabled = false;
  complete?: () => void;
  reset: ReturnType<typeof setTimeout> | null = null;
  readonly offset = new Animated.Value(0);
  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => this.enabled && !this.disabled,
    onMoveShouldSetPanResponder: (_e, g) => this.enabled && !this.disabled && Math.abs(g.dx) > 2,
    onPanResponderGrant: () => this.measure(),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => {
      const max = Math.max(0, this.width - THUMB_REST - 40);
      this.offset.setValue(Math.max(0, Math.min(g.dx, max)));
    },
    onPanResponderRelease: (_e, g) => {
      if (!this.enabled || this.disabled) return;
      // A bar not measured yet (a release within the drag's first moment) completes nothing.
      if (this.width > 0 && THUMB_REST + g.dx > this.width - COMPLETE_MARGIN) {
        this.enabled = false;
        this.complete?.();
        this.reset = setTimeout(() => {
          this.reset = null;
          this.springBack();
          this.enabled = true;
        }, RESET_DELAY_MS);
      } else {
        this.springBack();
      }
    },
    onPanResponderTerminate: () => this.springBack(),
  });

  springBack(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
  }

  update(view: View | null, disabled: boolean, complete?: () => void): void {
    this.view = view;
    this.disabled = disabled;
    this.complete = complete;
  }

  measure(): void {
    this.view?.measure((_x, _y, width) => {
      if (width > 0) this.width = width;
    });
  }

  dispose(): void {
    if (this.reset) clearTimeout(this.reset);
    this.reset = null;
  }
}

export function SliderButton({ title, backgroundImage, disabled = false, onSlidingComplete, testID }: SliderButtonProps) {
  const [slider] = useState(() => new SliderController());
  const bar = useRef<View>(null);
  useLayoutEffect(() => slider.update(bar.current, disabled, onSlidingComplete));
  useEffect(() => () => slider.dispose(), [slider]);
  const offset = slider.offset;
  const responder = slider.responder;

  const label = title === undefined || title === null || title === '' ? '滑动我' : title;
  const content = (
    <>
      <View style={styles.labelBox} pointerEvents="none">
        {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      </View>
      <Animated.View style={[styles.thumb, { transform: [{ translateX: offset }] }]} pointerEvents="none" testID="slider-thumb">
        <StillPicture source={require('./images/slider.png')} style={styles.arrow} />
      </Animated.View>
    </>
  );
  return (
    <View
      style={[styles.bar, !backgroundImage && { backgroundColor: disabled ? '#b1b1b1' : '#0452DD' }]}
      ref={bar}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityState={{ disabled }}
      // The browser build reads only the aria form: a busy bar says so there too.
      aria-disabled={disabled}
      // A swipe bar reads as a slider named by its label, at rest until the swipe completes.
      aria-label={typeof label === 'string' ? label : '滑动我'}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={0}
      {...responder.panHandlers}
    >
      {backgroundImage ? (
        <StillPicture source={backgroundImage} style={[StyleSheet.absoluteFill, disabled && styles.greyed]} />
      ) : null}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  // In a browser a sideways finger on the bar is the bar's: left to the browser, the drag would be taken over after
  // its first move (a pan or the back swipe) and the swipe cancelled. Up and down still scroll the page.
  bar: { height: 52, borderRadius: 4, overflow: 'hidden', justifyContent: 'center', userSelect: 'none', ...(Platform.OS === 'web' ? { touchAction: 'pan-y' } : null) } as never,
  labelBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  thumb: { position: 'absolute', left: THUMB_REST, top: 19 },
  arrow: { width: 24, height: 14 },
  greyed: { opacity: 0.5 },
});

export default SliderButton;
