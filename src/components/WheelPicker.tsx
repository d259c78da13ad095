import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export type WheelValue = string | number;

export interface WheelItem {
  label: string;
  value: WheelValue;
}

export interface WheelPickerProps extends Omit<ViewProps, 'style'> {
  /** Texts, numbers or {label, value} records. */
  range?: readonly unknown[];
  /** Replaces the default box (100 × 150). */
  style?: StyleProp<ViewStyle>;
  /** Replaces the default item look (black, size 16). */
  itemStyle?: StyleProp<TextStyle>;
  /** Colour of the two lines around the selected row. */
  lineColor?: string;
  /** Height of one row. */
  itemSpace?: number;
  /** Tints the selected row. */
  indicator?: boolean;
  selectedValue?: WheelValue;
  onValueChange?: (value: WheelValue, index: number) => void;
}

const DEFAULT_STYLE: ViewStyle = { width: 100, height: 150 };
const DEFAULT_ITEM_STYLE: TextStyle = { color: '#000', fontSize: 16 };
// A scroll that has been quiet this long has come to rest (the browser sends no end-of-scroll events).
const SETTLE_MS = 120;

function isRecord(entry: unknown): entry is { label?: unknown; value?: unknown } {
  return typeof entry === 'object' && entry !== null && ('label' in entry || 'value' in entry);
}

/** Rows of a wheel: a {label, value} record as given, anything else its text with its position as the value. */
export function wheelItems(range: readonly unknown[]): WheelItem[] {
  return range.map((entry, index) => {
    if (isRecord(entry)) {
      const value = entry.value;
      return {
        label: entry.label == null ? '' : String(entry.label),
        value: typeof value === 'string' || typeof value === 'number' ? value : index,
      };
    }
    return { label: String(entry), value: index };
  });
}

/** Row nearest to a scroll offset, kept inside the list. */
export function indexAtOffset(offset: number, itemSpace: number, count: number): number {
  if (count <= 0 || itemSpace <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemSpace)));
}

/** A wheel of rows that comes to rest on one row; the selected value is the caller's. */
export function WheelPicker({
  range = [],
  style,
  itemStyle,
  lineColor = '#fff',
  itemSpace = 50,
  indicator = false,
  selectedValue,
  onValueChange,
  ...wheelProps
}: WheelPickerProps) {
  const items = useMemo(() => wheelItems(range), [range]);
  const boxStyle = style ?? DEFAULT_STYLE;
  const givenHeight = StyleSheet.flatten(boxStyle).height;
  const [boxHeight, setBoxHeight] = useState(typeof givenHeight === 'number' ? givenHeight : itemSpace * 3);
  const selectedIndex = selectedValue === undefined ? -1 : items.findIndex((item) => item.value === selectedValue);
  const controlled = selectedIndex >= 0;
  // The row turned to when the caller holds no value; a held value always decides what is shown.
  const [turned, setTurned] = useState(controlled ? selectedIndex : 0);
  const current = controlled ? selectedIndex : Math.min(turned, Math.max(items.length - 1, 0));
  const [initialOffset] = useState(() => ({ x: 0, y: current * itemSpace }));
  // Bumped after every choice so that a caller who keeps its value gets the wheel turned back to it.
  const [choices, setChoices] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      offset.current = index * itemSpace;
      scrollRef.current?.scrollTo({ x: 0, y: index * itemSpace, animated });
    },
    [itemSpace],
  );

  // Keeps the wheel on the shown row: after the caller's value changes, and after a choice it did not take.
  useEffect(() => {
    if (Math.abs(offset.current - current * itemSpace) > 0.5) scrollToIndex(current, choices > 0);
  }, [current, items, itemSpace, choices, scrollToIndex]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const choose = (index: number) => {
    const item = items[index];
    if (!item) return;
    setTurned(index);
    setChoices((n) => n + 1);
    if (index !== current) onValueChange?.(item.value, index);
  };

  const settle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const index = indexAtOffset(offset.current, itemSpace, items.length);
    if (Math.abs(offset.current - index * itemSpace) > 0.5) scrollToIndex(index, true);
    choose(index);
  };

  const armSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (!dragging.current) settle();
    }, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    armSettle();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== boxHeight) setBoxHeight(height);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const index = indexAtOffset((current + step) * itemSpace, itemSpace, items.length);
    scrollToIndex(index, true);
    choose(index);
  };

  const pad = Math.max(0, (boxHeight - itemSpace) / 2);
  const textStyle = itemStyle ?? DEFAULT_ITEM_STYLE;

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: items[current]?.label ?? '' }}
      // In the browser a wheel reads as a slider at the chosen position, named by the chosen item.
      aria-label={items[current]?.label ?? ''}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuenow={current}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...wheelProps}
      style={[styles.box, boxStyle]}
      onLayout={onLayout}
    >
      {indicator ? <View style={[styles.indicator, { top: pad, height: itemSpace }]} /> : null}
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemSpace}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={initialOffset}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={(event) => {
          dragging.current = false;
          onScroll(event);
        }}
        onMomentumScrollEnd={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          settle();
        }}
      >
        {items.map((item, index) => (
          <TouchableWithoutFeedback
            key={`${index}-${item.value}`}
            onPress={() => {
              scrollToIndex(index, true);
              choose(index);
            }}
          >
            <View style={[styles.row, { height: itemSpace }]}>
              <Text numberOfLines={1} style={[textStyle, index !== current && styles.faded]}>
                {item.label}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </ScrollView>
      <View style={[styles.line, { top: pad, backgroundColor: lineColor }]} />
      <View style={[styles.line, { top: pad + itemSpace, backgroundColor: lineColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  line: { position: 'absolute', left: 0, right: 0, height: 1, pointerEvents: 'none' },
  indicator: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(4, 82, 221, 0.06)', pointerEvents: 'none' },
});

export default WheelPicker;
