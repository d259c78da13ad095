// Browser: the list's pull-to-refresh. The scroll view hands itself in as the child (as it does to the system
// control on phones); pulled down by a finger or the mouse while it is scrolled to the top, it shows a spinner
// that follows the pull, and let go far enough it calls `onRefresh`. While `refreshing` the spinner stays.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { trackDrag } from './trackDrag';

/** How far the list must be pulled (in screen points, after the drag's damping) to refresh. */
export const PULL_TO_REFRESH = 64;
const MOST = 110;
const SPINNER_AT_REST = 48;

function scrolledToTop(box: HTMLElement): boolean {
  // The scroll view is the box's child (or inside it); a list inside its own scroll view counts by its scroller.
  let el: Element | null = box.firstElementChild;
  while (el && el instanceof HTMLElement && getComputedStyle(el).overflowY !== 'auto' && getComputedStyle(el).overflowY !== 'scroll') {
    el = el.firstElementChild;
  }
  return !(el instanceof HTMLElement) || el.scrollTop <= 0;
}

export function PullToRefresh({ refreshing, onRefresh, enabled = true, tintColor, colors, style, children, testID }: RefreshControlProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    return trackDrag(node, {
      begin: () => latest.current.enabled && !latest.current.refreshing && scrolledToTop(node),
      // Pushed up again, the list scrolls as usual.
      move: (_dx, dy) => setPull(dy <= 0 ? 0 : Math.min(MOST, dy / 2)),
      end: (_dx, dy) => {
        setPull(0);
        const pulled = dy / 2 >= PULL_TO_REFRESH;
        if (pulled) latest.current.onRefresh?.();
        return pulled;
      },
    });
  }, []);

  const spinnerAt = refreshing ? Math.max(pull, SPINNER_AT_REST) : pull;
  const color = tintColor ?? colors?.[0] ?? '#0452DD';
  return (
    <View ref={box} style={[style, styles.box]} testID={testID}>
      <View style={[styles.content, { transform: [{ translateY: pull }] }]}>{children}</View>
      {spinnerAt > 0 ? (
        <View style={[styles.spinner, { height: spinnerAt }]} pointerEvents="none">
          <ActivityIndicator color={color} animating={refreshing || pull >= PULL_TO_REFRESH} aria-label="正在刷新" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});

export default PullToRefresh;
