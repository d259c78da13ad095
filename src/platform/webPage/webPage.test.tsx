import React from 'react';
import { act, render } from '@testing-library/react-native';

import type { WebPageProps } from './types';

// Both sides of the web page: the browser's frame and the phones' web view.
const browser = jest.requireActual<{ WebPage: React.ComponentType<WebPageProps> }>('./index.tsx').WebPage;
const phone = jest.requireActual<{ WebPage: React.ComponentType<WebPageProps> }>('./index.native.tsx').WebPage;

const PAGE = 'http://127.0.0.1:8080/h5/#/privacyPolicy';

// The test runtime's window has no events; the frame only listens for the page's messages.
const win = window as unknown as Record<string, unknown>;
win.addEventListener ??= () => {};
win.removeEventListener ??= () => {};

/** The address the frame (browser) or the source record (phones) holds. */
function loaded(root: ReturnType<typeof render>, side: 'browser' | 'phone'): unknown {
  if (side === 'browser') return root.UNSAFE_getByType('iframe' as never).props.src;
  return root.getByTestId('webview').props.source;
}

describe.each([
  ['browser', browser],
  ['phone', phone],
] as const)('web page on the %s side', (side, WebPage) => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('loads the same address across re-renders and a new one when the address changes', () => {
    const onMessage = jest.fn();
    const view = render(<WebPage source={{ uri: PAGE, headers: { 'Cache-Control': 'no-cache' } }} noCache onMessage={onMessage} />);
    const first = loaded(view, side);
    if (side === 'browser') expect(first).toMatch(/^http:\/\/127\.0\.0\.1:8080\/h5\/\?_nc=\d+#\/privacyPolicy$/);

    act(() => jest.advanceTimersByTime(5000));
    // A parent's re-render hands new records with the same contents.
    view.rerender(<WebPage source={{ uri: PAGE, headers: { 'Cache-Control': 'no-cache' } }} noCache onMessage={() => {}} />);
    expect(loaded(view, side)).toBe(first);

    view.rerender(<WebPage source={{ uri: `${PAGE}?x=1`, headers: { 'Cache-Control': 'no-cache' } }} noCache />);
    expect(loaded(view, side)).not.toEqual(first);
  });
});
