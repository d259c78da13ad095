// The browser's list parts. The framework learns a view's box from a resize observer, then reads it in a timer of
// its own, one per view, by which time the page has changed again: each read lays the page out anew. A list
// scrolled fast on a slow phone mounts a few cells a frame and its content grows with each, so those reads were the
// largest part of a frame. Our cells and our content report their boxes in the observer's own callback, right after
// the browser laid the page out, where reading a box forces nothing. The boxes are the ones the list expects: a
// cell's offset within the content (its offset parent: views are positioned) and its size; the content's size.
import React, { forwardRef, useCallback, useLayoutEffect, useRef, type ComponentType, type ForwardedRef } from 'react';
import { ScrollView, View, type CellRendererProps, type FlatListProps, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

type Box = { x: number; y: number; width: number; height: number };

const reports = new WeakMap<Element, (box: Box, shownAgain: boolean) => void>();
// Nodes seen hidden (a screen under another one: no offset parent, every box reads as zeros) since their last report.
const hidden = new WeakSet<Element>();
let observer: ResizeObserver | null = null;

/**
 * Calls `report` with the node's box whenever its size changes (and once at first), telling whether the node was
 * hidden meanwhile; answers how to stop. A hidden node's zeros are not reported: told them, the list would forget
 * where its rows are.
 */
function observeBox(node: HTMLElement, report: (box: Box, shownAgain: boolean) => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      const send = reports.get(target);
      if (!send || !target.isConnected) continue;
      if (target.offsetParent === null) {
        hidden.add(target);
        continue;
      }
      const shownAgain = hidden.delete(target);
      send({ x: target.offsetLeft, y: target.offsetTop, width: target.offsetWidth, height: target.offsetHeight }, shownAgain);
    }
  });
  const boxes = observer;
  reports.set(node, report);
  boxes.observe(node);
  return () => {
    boxes.unobserve(node);
    reports.delete(node);
    hidden.delete(node);
  };
}

/** Keeps the latest of a callback for an observer that is set up once. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

function ListCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  const ref = useRef<View>(null);
  const latest = useLatest(onLayout);
  const observed = Boolean(onLayout);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !observed) return undefined;
    return observeBox(node, (layout) => latest.current?.({ nativeEvent: { layout, target: node }, timeStamp: Date.now() } as unknown as LayoutChangeEvent));
  }, [observed, latest]);
  return (
    // The focus handler is the list's own (a focused row stays mounted); the browser's view passes it to the DOM.
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

const ListScrollView = forwardRef(function ListScrollView({ onContentSizeChange, ...props }: ScrollViewProps, ref: ForwardedRef<ScrollView>) {
  const scroll = useRef<ScrollView | null>(null);
  const latest = useLatest(onContentSizeChange);
  const setRef = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const content = (scroll.current as unknown as { getInnerViewNode?: () => HTMLElement | null } | null)?.getInnerViewNode?.();
    if (!content) return undefined;
    return observeBox(content, (box, shownAgain) => {
      latest.current?.(box.width, box.height);
      // While hidden the scroller read as scrolled to the top, and the list drew its rows there; shown again (back
      // from the screen above) it is where it was, and a scroll event tells the list so, without which it stays blank
      // until the driver scrolls.
      if (shownAgain) content.parentElement?.dispatchEvent(new Event('scroll'));
    });
  }, [latest]);
  return <ScrollView ref={setRef} {...props} />;
});

// Lists of any rows: the parts never read a row.
export const LIST_PARTS: Pick<FlatListProps<any>, 'CellRendererComponent' | 'renderScrollComponent'> = {
  CellRendererComponent: ListCell as ComponentType<CellRendererProps<any>>,
  renderScrollComponent: (props) => <ListScrollView {...props} />,
};
