import React, { Component, createRef, useCallback, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  SectionList,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type SectionListData,
  type SectionListProps,
  type ViewToken,
} from 'react-native';
import { PullToRefresh } from './PullToRefresh';
import { useAppTheme } from '../app/appTheme';
import { guardedRows } from './ErrorBoundary';

export interface IndexListItem {
  /** The text shown in the row. */
  title: string;
  [field: string]: unknown;
}

export interface IndexListSection<T extends IndexListItem = IndexListItem> {
  /** The index letter, shown in the section header and in the letter bar. */
  title: string;
  data: T[];
}

export interface IndexListColors {
  primary: string;
  white: string;
  black: string;
  grey0: string;
  grey5: string;
  divider: string;
}

export interface IndexListTheme {
  colors?: Partial<IndexListColors>;
}

export interface ScrollLocation {
  sectionIndex: number;
  itemIndex: number;
}

const DEFAULT_COLORS: IndexListColors = {
  primary: '#0452DD',
  white: '#ffffff',
  black: '#242424',
  grey0: '#393e42',
  grey5: '#e1e8ee',
  divider: '#EEEEEE',
};

// Fixed sizes: rows are placed from these, never measured.
export const ITEM_HEIGHT = 46;
export const ITEM_BORDER = 1;
export const HEADER_HEIGHT = 38;
export const LETTER_SIZE = 17;
export const LETTER_STEP = LETTER_SIZE + 4;
const LETTER_BAR_WIDTH = 60;
const INITIAL_ROWS = 100;
const INDEX_REPORT_WAIT = 100;
const TOUCH_HOLD_MS = 500;

type FrameMetrics = { length: number; offset: number; index: number };

/**
 * Positions of the flattened rows of a sectioned list (per section: its header, its items, an empty footer),
 * as the platform's list counts them for scrolling.
 */
export function sectionRowLayout(sections: readonly IndexListSection[]): FrameMetrics[] {
  const frames: FrameMetrics[] = [];
  let offset = 0;
  const push = (length: number) => {
    frames.push({ length, offset, index: frames.length });
    offset += length;
  };
  for (const section of sections) {
    push(HEADER_HEIGHT);
    for (let i = 0; i < section.data.length; i += 1) push(ITEM_HEIGHT + ITEM_BORDER);
    push(0);
  }
  return frames;
}

/**
 * Top of the letter column inside the bar's parent, so that the column is centred in an area that high; a
 * column taller than the area starts at its top.
 */
export function letterBarTop(areaHeight: number, letterCount: number): number {
  return Math.max(0, (areaHeight - LETTER_STEP * letterCount) / 2);
}

/** Position of the letter under a touch, from the touch's and the column's vertical positions on the screen. */
export function letterPosition(touchY: number, columnTop: number): number {
  return Math.floor((touchY - columnTop - 5) / LETTER_STEP);
}

// ---------------------------------------------------------------------------------------------------------------

export interface ListProps<T extends IndexListItem = IndexListItem> {
  sections: readonly IndexListSection<T>[];
  colors: IndexListColors;
  onPress: (item: T) => void;
  onRefresh: () => void;
  refreshing: boolean;
  canRefreshing: boolean;
  sectionListProps?: Partial<SectionListProps<T, IndexListSection<T>>>;
  /** Title of the section of the first visible row. */
  onChangeIndex?: (title: string) => void;
}

/** The sectioned list; `scrollToLocation` is reached by handle. */
export class List<T extends IndexListItem = IndexListItem> extends Component<ListProps<T>> {
  private listRef = createRef<SectionList<T, IndexListSection<T>>>();
  private frames: FrameMetrics[] = [];
  private framesOf: readonly IndexListSection<T>[] | null = null;
  private reportTimer: ReturnType<typeof setTimeout> | null = null;
  private lastReportAt = 0;
  private pendingTitle: string | null = null;

  componentWillUnmount(): void {
    if (this.reportTimer) clearTimeout(this.reportTimer);
  }

  scrollToLocation(location: ScrollLocation): void {
    try {
      this.listRef.current?.scrollToLocation({ ...location, animated: false, viewPosition: 0 });
    } catch {
      // A location outside the list: nothing to scroll to.
    }
  }

  private getItemLayout = (_data: unknown, index: number): FrameMetrics => {
    if (this.framesOf !== this.props.sections) {
      this.frames = sectionRowLayout(this.props.sections);
      this.framesOf = this.props.sections;
    }
    return this.frames[index] ?? { length: 0, offset: this.frames.at(-1)?.offset ?? 0, index };
  };

  // Reports the first visible section at most once per wait, the latest one last.
  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const section = viewableItems[0]?.section as IndexListSection<T> | undefined;
    if (!section) return;
    this.pendingTitle = section.title;
    if (this.reportTimer) return;
    const now = Date.now();
    const wait = Math.max(0, this.lastReportAt + INDEX_REPORT_WAIT - now);
    const flush = () => {
      this.reportTimer = null;
      this.lastReportAt = Date.now();
      if (this.pendingTitle !== null) this.props.onChangeIndex?.(this.pendingTitle);
      this.pendingTitle = null;
    };
    if (wait === 0) flush();
    else this.reportTimer = setTimeout(flush, wait);
  };

  private guardedRenderItem = guardedRows((info: { item: T }) => this.renderItem(info));

  private renderItem = ({ item }: { item: T }) => {
    const { colors, onPress } = this.props;
    return (
      <TouchableHighlight underlayColor={colors.grey5} onPress={() => onPress(item)}>
        <View style={[styles.item, { borderBottomColor: colors.divider, backgroundColor: colors.white }]}>
          <Text numberOfLines={1} style={[styles.itemText, { color: colors.black }]}>
            {item.title}
          </Text>
        </View>
      </TouchableHighlight>
    );
  };

  private renderSectionHeader = ({ section }: { section: SectionListData<T, IndexListSection<T>> }) => (
    <View style={[styles.header, { backgroundColor: this.props.colors.white }]}>
      <Text style={[styles.headerText, { color: this.props.colors.grey0 }]}>{section.title}</Text>
    </View>
  );

  render() {
    const { sections, colors, refreshing, onRefresh, canRefreshing, sectionListProps } = this.props;
    return (
      <SectionList<T, IndexListSection<T>>
        ref={this.listRef}
        sections={sections as IndexListSection<T>[]}
        keyExtractor={(item, index) => `${item?.title}-${index}`}
        renderItem={this.guardedRenderItem}
        renderSectionHeader={this.renderSectionHeader}
        getItemLayout={this.getItemLayout}
        initialNumToRender={INITIAL_ROWS}
        keyboardShouldPersistTaps="always"
        onViewableItemsChanged={this.onViewableItemsChanged}
        onScrollToIndexFailed={() => {}}
        refreshControl={
          canRefreshing ? (
            <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
          ) : undefined
        }
        {...sectionListProps}
      />
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------

export interface LetterBarProps {
  list: readonly IndexListSection[];
  colors: IndexListColors;
  /** Height of the bar's parent as laid out; the window's height until it is known. */
  areaHeight?: number;
  onScrollToLocation?: (location: ScrollLocation) => void;
}

interface LetterBarState {
  activeTitle: string | null;
}

/** The letter column at the right edge; `changeIndex` is reached by handle. */
export class LetterBar extends Component<LetterBarProps, LetterBarState> {
  state: LetterBarState = { activeTitle: this.props.list[0]?.title ?? null };
  private touched = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private lastPosition: number | null = null;
  // Screen position of the letter column, learnt from the touch that starts a gesture.
  private columnScreenTop: number | null = null;

  componentDidUpdate(prevProps: LetterBarProps): void {
    if (prevProps.list !== this.props.list) {
      this.lastPosition = null;
      this.setState({ activeTitle: this.props.list[0]?.title ?? null });
    }
  }

  componentWillUnmount(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer);
  }

  /** Highlights the letter of the section the list shows, unless the driver is on the bar. */
  changeIndex(title: string): void {
    if (this.touched) return;
    if (title !== this.state.activeTitle) this.setState({ activeTitle: title });
  }

  private top(): number {
    // Placed within the parent as laid out: a parent shorter than the window (below a header and a search
    // bar, inside a modal page) would otherwise push the last letters off its bottom.
    const area = this.props.areaHeight ?? Dimensions.get('window').height;
    return letterBarTop(area, this.props.list.length);
  }

  private onTouch = (event: GestureResponderEvent, phase: 'start' | 'move' | 'end') => {
    if (this.holdTimer) clearTimeout(this.holdTimer);
    this.holdTimer = null;
    this.touched = true;
    const { pageY, locationY } = event.nativeEvent;
    if (phase === 'start') {
      // Every gesture starts afresh, so a tap on the letter picked before scrolls there again.
      this.lastPosition = null;
      // The letters take no touches, so the first touch lies on the bar itself: its offset in the bar tells
      // where the column stands on the screen, wherever the bar's parent is (below a header, in a modal page).
      this.columnScreenTop = Number.isFinite(locationY) ? pageY - locationY : null;
    }
    const position = letterPosition(pageY, this.columnScreenTop ?? this.top());
    if (position !== this.lastPosition) {
      this.lastPosition = position;
      const section = this.props.list[position];
      if (section) {
        this.setState({ activeTitle: section.title });
        this.props.onScrollToLocation?.({ itemIndex: 0, sectionIndex: position });
      }
    }
    if (phase === 'end') {
      this.holdTimer = setTimeout(() => {
        this.holdTimer = null;
        this.touched = false;
      }, TOUCH_HOLD_MS);
    }
  };

  render() {
    const { list, colors } = this.props;
    const { activeTitle } = this.state;
    return (
      <View
        testID="index-list-letter-bar"
        style={[styles.bar, { top: this.top(), height: LETTER_STEP * list.length }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => this.onTouch(e, 'start')}
        onResponderMove={(e) => this.onTouch(e, 'move')}
        onResponderRelease={(e) => this.onTouch(e, 'end')}
        onResponderTerminate={(e) => this.onTouch(e, 'end')}
      >
        {list.map((section, index) => {
          const active = section.title === activeTitle;
          return (
            <View
              key={`${section.title}-${index}`}
              accessibilityState={{ selected: active }}
              style={[styles.letter, active && { backgroundColor: colors.primary }]}
            >
              <Text style={[styles.letterText, { color: active ? colors.white : colors.black }]}>{section.title}</Text>
            </View>
          );
        })}
      </View>
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------

export interface IndexListProps<T extends IndexListItem = IndexListItem> {
  list?: readonly IndexListSection<T>[];
  onPress?: (item: T) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Offers pull-to-refresh at all. */
  canRefreshing?: boolean;
  /** Handed to the sectioned list last. */
  sectionListProps?: Partial<SectionListProps<T, IndexListSection<T>>>;
  /** Colours over the app's theme. */
  theme?: IndexListTheme;
}

const EMPTY: readonly IndexListSection[] = [];
const noop = () => {};

/** A list grouped by letter with a letter bar that scrolls it and follows it. */
export function IndexList<T extends IndexListItem = IndexListItem>({
  list = EMPTY as readonly IndexListSection<T>[],
  onPress = noop,
  onRefresh = noop,
  refreshing = false,
  canRefreshing = true,
  sectionListProps,
  theme,
}: IndexListProps<T>) {
  const appTheme = useAppTheme();
  const colors = useMemo(
    () => ({ ...DEFAULT_COLORS, ...appTheme.colors, ...theme?.colors }),
    [appTheme.colors, theme?.colors],
  );
  const listRef = useRef<List<T>>(null);
  const barRef = useRef<LetterBar>(null);
  const onChangeIndex = useCallback((title: string) => barRef.current?.changeIndex(title), []);
  const onScrollToLocation = useCallback((location: ScrollLocation) => listRef.current?.scrollToLocation(location), []);
  const [areaHeight, setAreaHeight] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height), []);
  return (
    <View style={styles.container} onLayout={onLayout} testID="index-list">
      <List<T>
        ref={listRef}
        sections={list}
        colors={colors}
        onPress={onPress}
        onRefresh={onRefresh}
        refreshing={refreshing}
        canRefreshing={canRefreshing}
        sectionListProps={sectionListProps}
        onChangeIndex={onChangeIndex}
      />
      <LetterBar ref={barRef} list={list} colors={colors} areaHeight={areaHeight} onScrollToLocation={onScrollToLocation} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  item: { height: ITEM_HEIGHT + ITEM_BORDER, paddingHorizontal: 12, borderBottomWidth: ITEM_BORDER },
  itemText: { fontSize: 16, lineHeight: ITEM_HEIGHT },
  header: { height: HEADER_HEIGHT, paddingHorizontal: 12 },
  headerText: { fontSize: 14, lineHeight: HEADER_HEIGHT },
  bar: { position: 'absolute', right: 0, width: LETTER_BAR_WIDTH, alignItems: 'center', zIndex: 10, elevation: 10 },
  letter: {
    width: LETTER_SIZE,
    height: LETTER_SIZE,
    marginBottom: LETTER_STEP - LETTER_SIZE,
    borderRadius: LETTER_SIZE / 2,
    pointerEvents: 'none',
  },
  letterText: { fontSize: 13, lineHeight: LETTER_SIZE, textAlign: 'center' },
});

export default IndexList;
