import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DraggableBox, dragBounds, dragOffset, UNBOUNDED } from './DraggableBox';

// The real animation library (its worklets run on the test's thread), so that a drag moves the box.
jest.unmock('react-native-reanimated');

// A drag as the gesture runs it: remember the offset at the start, add the finger's travel while it moves.
function drag(start: number, travel: number, min = -Infinity, max = Infinity) {
  return dragOffset(start, travel, min, max);
}

describe('dragging the box', () => {
  it('keeps the place of one drag as the start of the next', () => {
    const afterFirst = drag(0, 100);
    expect(drag(afterFirst, -50)).toBe(50);
  });

  it('is not limited before the box and its parent have been laid out', () => {
    expect(dragOffset(0, -5000, UNBOUNDED.minX, UNBOUNDED.maxX)).toBe(-5000);
  });

  // An emergency button 110 × 36 placed 16 from the left and 90 above the bottom of a 375 × 700 screen.
  const bounds = dragBounds({ x: 16, y: 574, width: 110, height: 36 }, { width: 375, height: 700 });

  it('may move the box up to each edge of its parent and no further', () => {
    expect(bounds).toEqual({ minX: -16, maxX: 249, minY: -574, maxY: 90 });
  });

  it.each([
    ['far left', 0, -300, bounds.minX, bounds.maxX, -16],
    ['far right', 0, 1000, bounds.minX, bounds.maxX, 249],
    ['up past the top', 0, -900, bounds.minY, bounds.maxY, -574],
    ['down past the bottom', 40, 200, bounds.minY, bounds.maxY, 90],
    ['within the screen', 40, -100, bounds.minY, bounds.maxY, -60],
  ])('dragging %s stops at the edge', (_name, start, travel, min, max, expected) => {
    expect(dragOffset(start, travel, min, max)).toBe(expected);
  });

  it('lets a box larger than its parent slide between the two edges', () => {
    expect(dragBounds({ x: 0, y: 0, width: 500, height: 10 }, { width: 375, height: 100 })).toEqual({
      minX: -125,
      maxX: 0,
      minY: 0,
      maxY: 90,
    });
  });
});

it('draws its children in the box', () => {
  render(
    <DraggableBox boxStyle={{ position: 'absolute', left: 16, bottom: 90, width: 110, height: 36 }}>
      <Text>紧急求助</Text>
    </DraggableBox>,
  );
  expect(screen.getByText('紧急求助')).toBeTruthy();
});

describe('dragging the box with a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderBox() {
    render(
      <DraggableBox boxStyle={{ position: 'absolute', left: 16, top: 574, width: 110, height: 36 }}>
        <Text>紧急求助</Text>
      </DraggableBox>,
    );
  }

  /** One drag from touch-down to lift-off, the finger travelling (x, y) in two moves. */
  function drag(x: number, y: number) {
    act(() =>
      fireGestureHandler(getByGestureTestId('draggable-box'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: x / 2, translationY: y / 2 },
        { translationX: x, translationY: y },
        { state: State.END, translationX: x, translationY: y },
      ]),
    );
    act(() => jest.advanceTimersByTime(50));
  }

  const offset = () => {
    const { transform } = getAnimatedStyle(screen.getByTestId('draggable-box')) as {
      transform: [{ translateX: number }, { translateY: number }];
    };
    return [transform[0].translateX, transform[1].translateY];
  };

  it('starts each drag where the last one left the box', () => {
    renderBox();
    drag(100, -40);
    expect(offset()).toEqual([100, -40]);
    drag(-50, 10);
    expect(offset()).toEqual([50, -30]);
  });

  it('stops at the edges of its parent once both have been laid out', () => {
    renderBox();
    const layout = (testID: string, rect: { x: number; y: number; width: number; height: number }) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: rect } });
    layout('draggable-area', { x: 0, y: 0, width: 375, height: 700 });
    layout('draggable-box', { x: 16, y: 574, width: 110, height: 36 });
    drag(1000, 200);
    expect(offset()).toEqual([249, 90]);
    // From the right edge a drag back to the left moves it at once, not after the travel beyond the edge.
    drag(-49, -90);
    expect(offset()).toEqual([200, 0]);
  });
});
