import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageHandle, WebPageProps } from './types';

export type { WebPageHandle, WebPageProps, WebPageNavigationState } from './types';

function originOf(url: string | undefined): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url ?? '');
  return m ? m[1]!.toLowerCase() : '';
}

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(
  { source, style, onMessage, onNavigationStateChange, onLoadEnd, onLoadFailed, noCache, messageOrigins, testID, scriptsEnabled = true, inlineMedia },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    postMessage: (data) => view.current?.postMessage(data),
    reload: () => view.current?.reload(),
  }));
  // The same source record while its contents stay the same, so that a re-render never loads the page again.
  const headersText = source.headers ? JSON.stringify(source.headers) : '';
  const webSource = useMemo(
    () =>
      source.html != null
        ? { html: source.html }
        : { uri: source.uri ?? 'about:blank', headers: headersText ? (JSON.parse(headersText) as Record<string, string>) : undefined },
    [source.html, source.uri, headersText],
  );
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={webSource}
      originWhitelist={messageOrigins ?? ['*']}
      javaScriptEnabled={scriptsEnabled}
      allowsInlineMediaPlayback={inlineMedia}
      mediaPlaybackRequiresUserAction={inlineMedia ? true : undefined}
      allowsFullscreenVideo={inlineMedia}
      cacheEnabled={!noCache}
      cacheMode={noCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      onMessage={(e) => {
        if (messageOrigins && !messageOrigins.includes(originOf(e.nativeEvent.url))) return;
        onMessage?.(e.nativeEvent.data);
      }}
      onNavigationStateChange={(s) => onNavigationStateChange?.({ url: s.url, canGoBack: s.canGoBack })}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onLoadFailed?.()}
    />
  );
});

export default WebPage;
