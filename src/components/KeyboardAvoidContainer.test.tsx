import React, { createRef } from 'react';
import { Keyboard, Platform, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { act, render } from '@testing-library/react-native';
import { appEvents } from '../services/events';
import {
  KeyboardAvoidContainer,
  fixedEdgeShift,
  focusedInputShift,
  type KeyboardAvoidContainerHandle,
  type KeyboardAvoidContainerProps,
} from './KeyboardAvoidContainer';

type Handler = (event?: unknown) => void;
let handlers: Record<string, Handler>;
let removed: string[];
let withTiming: jest.SpyInstance;

beforeEach(() => {
  handlers = {};
  removed = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: Handler) => {
    handlers[name] = handler;
    return { remove: () => removed.push(name) };
  }) as never);
  withTiming = jest.spyOn(Reanimated, 'withTiming');
});
afterEach(() => jest.restoreAllMocks());

const keyboardAt = (top: number) => act(() => handlers.keyboardDidShow?.({ endCoordinates: { screenY: top, height: 800 - top } }));
const keyboardGone = () => act(() => handlers.keyboardDidHide?.());
const elementWithBottom = (bottom: number) => ({ measureInWindow: (cb: (...a: number[]) => void) => cb(0, bottom - 40, 300, 40) });
const moves = () => withTiming.mock.calls.map(([value, config]) => [value, config?.duration]);

function mount(props: KeyboardAvoidContainerProps = {}) {
  const ref = createRef<KeyboardAvoidContainerHandle>();
  const view = render(
    <KeyboardAvoidContainer ref={ref} platforms={[Platform.OS as 'ios' | 'android']} {...props}>
      <Text>费用</Text>
    </KeyboardAvoidContainer>,
  );
  return { ref, view };
}

describe('shift arithmetic', () => {
  it.each([
    [800, 500, 0, 300],
    [800, 500, 20, 320],
    [450, 500, 0, null],
    [0, 500, 50, null],
  ])('fixed edge %i, keyboard top %i, offset %i → %p', (fixed, top, offset, expected) => {
    expect(fixedEdgeShift(fixed, top, offset)).toBe(expected);
  });

  it.each([
    [400, 500, 50, 0, 0],
    [480, 500, 50, 0, 30],
    [480, 500, 50, 30, 60],
  ])('input bottom %i, keyboard top %i, offset %i, shift %i → %i', (bottom, top, offset, shift, expected) => {
    expect(focusedInputShift(bottom, top, offset, shift)).toBe(expected);
  });
});

describe('KeyboardAvoidContainer', () => {
  it('keeps a fixed bottom edge above the keyboard and moves back when it closes', () => {
    mount({ fixedElementPosition: 800, offset: 0 });
    keyboardAt(500);
    keyboardGone();
    expect(moves()).toEqual([
      [300, 200],
      [0, 200],
    ]);
  });

  it('moves for the focused input only when it would be covered', () => {
    const { ref } = mount();
    keyboardAt(500);
    act(() => ref.current?.onFocus(elementWithBottom(400)));
    expect(moves()).toEqual([]);
    act(() => ref.current?.onFocus(elementWithBottom(480)));
    expect(moves()).toEqual([[30, 200]]);
  });

  it('takes the element of "inputOnFocus" and starts from 0 after the keyboard has closed', () => {
    mount();
    act(() => appEvents.emit('inputOnFocus', { currentTarget: elementWithBottom(480) }));
    expect(moves()).toEqual([]);
    keyboardAt(500);
    keyboardGone();
    keyboardAt(500);
    expect(moves()).toEqual([
      [30, 200],
      [0, 200],
      [30, 200],
    ]);
  });

  it('does not move on a platform that is not listed', () => {
    const { ref } = mount({ platforms: [Platform.OS === 'ios' ? 'android' : 'ios'], fixedElementPosition: 800 });
    keyboardAt(500);
    act(() => ref.current?.onFocus(elementWithBottom(700)));
    expect(moves().filter(([value]) => value !== 0)).toEqual([]);
  });

  it('ends its subscriptions when it unmounts', () => {
    const { view } = mount();
    view.unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    // the app-wide event no longer reaches it
    const measure = jest.fn();
    appEvents.emit('inputOnFocus', { currentTarget: { measureInWindow: measure } });
    keyboardAt(500);
    expect(measure).not.toHaveBeenCalled();
  });
});
