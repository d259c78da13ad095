import React, { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export interface DraggableBoxProps {
  children?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
}

/** How far the box may be moved from where its style places it. */
export interface DragBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export const UNBOUNDED: DragBounds = { minX: -Infinity, maxX: Infinity, minY: -Infinity, maxY: Infinity };

/** Offsets that keep the whole box (its place inside its parent) within the parent's area. */
export function dragBounds(box: LayoutRectangle, area: { width: number; height: number }): DragBounds {
  const axis = (start: number, size: number, room: number) => {
    const low = 0 - start;
    const high = room - start - size;
    // A box larger than the area may still slide between the two edges.
    return [Math.min(low, high), Math.max(low, high)] as const;
  };
  const [minX, maxX] = axis(box.x, box.width, area.width);
  const [minY, maxY] = axis(box.y, box.height, area.height);
  return { minX, maxX, minY, maxY };
}

/** The offset of a drag: where it started plus the finger's travel, kept within the bounds. */
export function dragOffset(start: number, translation: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, start + translation));
}

/**
 * A box the driver can drag anywhere over its parent; it stays where it is dropped while mounted. The
 * offsets follow the finger on the UI thread.
 */
export function DraggableBox({ children, boxStyle }: DraggableBoxProps) {
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const bounds = useSharedValue<DragBounds>(UNBOUNDED);
  const box = useRef<LayoutRectangle | null>(null);
  const area = useRef<{ width: number; height: number } | null>(null);

  // Until both the box and its parent have been laid out the drag is not limited.
  const updateBounds = useCallback(() => {
    if (!box.current || !area.current) return;
    const next = dragBounds(box.current, area.current);
    bounds.set(next);
    // A smaller parent (a resized browser window) must not leave the box outside it.
    offsetX.set(dragOffset(offsetX.get(), 0, next.minX, next.maxX));
    offsetY.set(dragOffset(offsetY.get(), 0, next.minY, next.maxY));
  }, [bounds, offsetX, offsetY]);

  const onBoxLayout = (event: LayoutChangeEvent) => {
    box.current = event.nativeEvent.layout;
    updateBounds();
  };
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    area.current = { width, height };
    updateBounds();
  };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('draggable-box')
        .onStart(() => {
          startX.set(offsetX.get());
          startY.set(offsetY.get());
        })
        .onUpdate((event) => {
          const limit = bounds.get();
          offsetX.set(dragOffset(startX.get(), event.translationX, limit.minX, limit.maxX));
          offsetY.set(dragOffset(startY.get(), event.translationY, limit.minY, limit.maxY));
        }),
    [bounds, offsetX, offsetY, startX, startY],
  );

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }],
  }));

  return (
    <>
      {/* Fills the parent, only to learn its size. */}
      <View testID="draggable-area" style={styles.area} onLayout={onAreaLayout} />
      <GestureDetector gesture={pan}>
        <Animated.View testID="draggable-box" style={[boxStyle, moved]} onLayout={onBoxLayout}>
          {children}
        </Animated.View>
      </GestureDetector>
    </>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

export default DraggableBox;
