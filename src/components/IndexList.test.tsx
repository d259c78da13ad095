import React from 'react';
import { Dimensions, RefreshControl, ScrollView, SectionList } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { IndexList, letterBarTop, letterPosition, sectionRowLayout, type IndexListSection } from './IndexList';

const CITIES: IndexListSection[] = [
  { title: 'A', data: [{ title: '安庆', id: 1 }, { title: '鞍山', id: 2 }] },
  { title: 'B', data: [{ title: '北京', id: 3 }] },
  { title: 'C', data: [{ title: '成都', id: 4 }, { title: '重庆', id: 5 }, { title: '长沙', id: 6 }] },
];

let scrollToLocation: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrollToLocation = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
});
afterEach(() => {
  scrollToLocation.mockRestore();
  jest.useRealTimers();
});

const top = () => letterBarTop(Dimensions.get('window').height, CITIES.length);
const letterY = (position: number) => top() + 5 + position * 21 + 10;
const bar = () => screen.getByTestId('index-list-letter-bar');
const touch = (phase: 'responderGrant' | 'responderMove' | 'responderRelease', pageY: number) =>
  fireEvent(bar(), phase, { nativeEvent: { pageY } });
const activeLetter = () =>
  within(bar())
    .queryAllByText(/^[A-Z]$/)
    .filter((text) => text.parent?.parent?.props.accessibilityState?.selected)
    .map((text) => text.props.children);
const showFirstSection = (title: string) =>
  act(() => {
    const section = CITIES.find((s) => s.title === title);
    screen.UNSAFE_getByType(SectionList).props.onViewableItemsChanged({ viewableItems: [{ section }], changed: [] });
    jest.advanceTimersByTime(200);
  });

describe('letter bar geometry', () => {
  it('centres 26 letters on a screen 780 high, 21 apart', () => {
    const barTop = letterBarTop(780, 26);
    expect(barTop).toBe(117);
    expect([0, 1, 25].map((i) => letterPosition(barTop + 5 + i * 21, barTop))).toEqual([0, 1, 25]);
  });

  it('places headers (38) and rows (46 and their border) for scrolling without measuring', () => {
    const frames = sectionRowLayout(CITIES.slice(0, 2));
    // A header, 安庆, 鞍山, A footer, B header, 北京, B footer
    expect(frames.map((f) => f.offset)).toEqual([0, 38, 85, 132, 132, 170, 217]);
    expect(frames.map((f) => f.length)).toEqual([38, 47, 47, 0, 38, 47, 0]);
  });
});

describe('letter bar placement', () => {
  const ALPHABET: IndexListSection[] = Array.from({ length: 26 }, (_, i) => ({
    title: String.fromCharCode(65 + i),
    data: [{ title: `城市${i}` }],
  }));
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('index-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const barBox = () => {
    const style = Object.assign({}, ...[bar().props.style].flat(Infinity).filter(Boolean)) as { top: number; height: number };
    return { top: style.top, bottom: style.top + style.height };
  };

  it.each([
    // parent height, top of the column: centred in the parent, never above it
    [600, 27],
    [546, 0],
    [400, 0],
  ])('inside a parent %i high the column starts at %i', (height, expectedTop) => {
    render(<IndexList list={ALPHABET} />);
    layout(height);
    expect(barBox().top).toBe(expectedTop);
    if (height >= 546) expect(barBox().bottom).toBeLessThanOrEqual(height);
  });
});

describe('IndexList', () => {
  it('gives back the pressed item record', () => {
    const onPress = jest.fn();
    render(<IndexList list={CITIES} onPress={onPress} />);
    fireEvent.press(screen.getByText('重庆'));
    expect(onPress).toHaveBeenCalledWith({ title: '重庆', id: 5 });
  });

  it('scrolls to each section a sliding finger passes, once each', () => {
    render(<IndexList list={CITIES} />);
    touch('responderGrant', letterY(0));
    touch('responderMove', letterY(0) + 3);
    touch('responderMove', letterY(1));
    touch('responderMove', letterY(2));
    touch('responderRelease', letterY(2));
    expect(scrollToLocation.mock.calls.map(([location]) => location.sectionIndex)).toEqual([0, 1, 2]);
    expect(scrollToLocation.mock.calls[0]?.[0]).toMatchObject({ itemIndex: 0, sectionIndex: 0 });
    expect(activeLetter()).toEqual(['C']);
  });

  it('scrolls the list to the header of the picked section', () => {
    scrollToLocation.mockRestore();
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    render(<IndexList list={CITIES} />);
    touch('responderGrant', letterY(2));
    // A header 38, two rows of 47, B header 38, one row of 47
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 217, animated: false }));
  });

  it('finds the letter under the finger when the bar stands lower on the screen (below a header)', () => {
    render(<IndexList list={CITIES} />);
    const headerHeight = 100;
    // the bar's parent starts 100 below the top of the screen
    fireEvent(bar(), 'responderGrant', { nativeEvent: { pageY: letterY(1) + headerHeight, locationY: letterY(1) - top() } });
    touch('responderMove', letterY(2) + headerHeight);
    expect(scrollToLocation.mock.calls.map(([location]) => location.sectionIndex)).toEqual([1, 2]);
  });

  it('picks nothing for a touch past the last letter', () => {
    render(<IndexList list={CITIES} />);
    touch('responderGrant', letterY(3));
    touch('responderRelease', letterY(3));
    expect(scrollToLocation).not.toHaveBeenCalled();
    expect(activeLetter()).toEqual(['A']);
  });

  it('a new tap on the letter picked before scrolls there again', () => {
    render(<IndexList list={CITIES} />);
    touch('responderGrant', letterY(1));
    touch('responderRelease', letterY(1));
    touch('responderGrant', letterY(1));
    expect(scrollToLocation).toHaveBeenCalledTimes(2);
  });

  it('follows the scrolled list, except within 500 ms after the finger left the bar', () => {
    render(<IndexList list={CITIES} />);
    showFirstSection('B');
    expect(activeLetter()).toEqual(['B']);

    touch('responderGrant', letterY(2));
    touch('responderRelease', letterY(2));
    showFirstSection('A');
    expect(activeLetter()).toEqual(['C']);

    act(() => jest.advanceTimersByTime(500));
    showFirstSection('A');
    expect(activeLetter()).toEqual(['A']);
  });

  it('resets the highlight to the first section when the list changes', () => {
    const view = render(<IndexList list={CITIES} />);
    showFirstSection('C');
    view.rerender(<IndexList list={CITIES.slice(1)} />);
    expect(activeLetter()).toEqual(['B']);
  });

  it('shows an empty list and an empty bar for no sections', () => {
    render(<IndexList list={[]} />);
    expect(bar().children).toHaveLength(0);
    expect(screen.queryByText('A')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('canRefreshing %p offers pull-to-refresh (%i)', (canRefreshing, count) => {
    const onRefresh = jest.fn();
    render(<IndexList list={CITIES} canRefreshing={canRefreshing} onRefresh={onRefresh} refreshing />);
    const controls = screen.UNSAFE_queryAllByType(RefreshControl);
    expect(controls).toHaveLength(count);
    controls[0]?.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(count);
  });
});
