import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { WebPageHandle, WebPageProps } from './types';

export type { WebPageHandle, WebPageProps, WebPageNavigationState } from './types';

/** The address to load; with `noCache` a throw-away query member keeps the browser from using its cache. */
function frameAddress(uri: string | undefined, noCache: boolean | undefined): string | undefined {
  if (!uri || !noCache) return uri;
  const [beforeHash, hash] = uri.split('#', 2);
  const sep = beforeHash!.includes('?') ? '&' : '?';
  return `${beforeHash}${sep}_nc=${Date.now()}${hash !== undefined ? `#${hash}` : ''}`;
}

function originOf(uri: string | undefined): string | null {
  if (!uri) return null;
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return null;
  }
}

/**
 * Browser side: an iframe. Messages travel by postMessage and are only accepted from the frame's own
 * window and origin. Request headers cannot be set on a frame; for pages that must not come from the
 * cache the address gets a throw-away query member instead.
 */
export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { source, style, onMessage, onNavigationStateChange, onLoadEnd, onLoadFailed, noCache, messageOrigins, testID, scriptsEnabled = true, inlineMedia },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Addresses the frame has moved through; back is possible while there is more than one.
  const stack = useRef<string[]>([]);
  const goingBack = useRef(false);
  const expectedOrigin = source.html != null ? null : originOf(source.uri);

  const report = useCallback(() => {
    const win = frame.current?.contentWindow;
    let url = source.uri ?? 'about:srcdoc';
    try {
      url = win?.location.href ?? url;
    } catch {
      // a page of another origin: its address stays unknown
    }
    const entries = stack.current;
    if (goingBack.current) {
      goingBack.current = false;
      entries.pop();
    } else if (entries[entries.length - 1] !== url) {
      entries.push(url);
    }
    onNavigationStateChange?.({ url, canGoBack: entries.length > 1 });
  }, [onNavigationStateChange, source.uri]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      const win = frame.current?.contentWindow;
      if (!win || stack.current.length < 2) return;
      goingBack.current = true;
      try {
        win.history.back();
      } catch {
        goingBack.current = false;
      }
    },
    postMessage: (data) => frame.current?.contentWindow?.postMessage(data, expectedOrigin ?? '*'),
    reload: () => frame.current?.contentWindow?.location.reload(),
  }));

  useEffect(() => {
    const onWindowMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (messageOrigins) {
        if (!messageOrigins.includes(e.origin)) return;
      } else if (expectedOrigin && e.origin !== expectedOrigin && !(source.html != null && e.origin === 'null')) return;
      onMessage?.(typeof e.data === 'string' ? e.data : JSON.stringify(e.data));
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [expectedOrigin, messageOrigins, onMessage, source.html]);

  /**
   * Whether the frame's first load shows the browser's own error page instead of the page: a frame of the app's
   * own origin that cannot be read (or reads "chrome-error:"), or any frame loaded while the device is offline.
   */
  const loadFailed = (): boolean => {
    if (source.html != null || stack.current.length > 0) return false;
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      href = undefined;
    }
    const readable = href !== undefined && !href.startsWith('chrome-error:');
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return !readable || href === 'about:blank';
    return scriptsEnabled && expectedOrigin === window.location.origin && !readable;
  };

  const onLoad = () => {
    if (loadFailed()) {
      onLoadFailed?.();
      return;
    }
    const win = frame.current?.contentWindow;
    try {
      // Same-origin pages with hash routes move without a new load event.
      win?.addEventListener('hashchange', report);
      win?.addEventListener('popstate', report);
    } catch {
      // another origin: only load events are visible
    }
    report();
    onLoadEnd?.();
  };

  // The throw-away member is made once per address: a new one on every render would reload the frame.
  const src = useMemo(() => frameAddress(source.uri, noCache), [source.uri, noCache]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: source.html != null ? undefined : src,
        srcDoc: source.html ?? undefined,
        title: testID ?? 'web-page',
        onLoad,
        // A sandbox without "allow-scripts" runs none of the page's scripts; it also gives the page an origin of
        // its own, so it cannot reach the app's storage.
        sandbox: scriptsEnabled ? undefined : 'allow-popups',
        allowFullScreen: inlineMedia ? true : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});

export default WebPage;
