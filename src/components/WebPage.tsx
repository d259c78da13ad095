// Screens reach the platform's web view through the kit. It shows only pages of the platform's hosted pages'
// origin (or an HTML text the app builds itself): an address of any other kind or origin ("data:",
// "javascript:", another site), as a remote configuration may name one, is never loaded; the app's message
// stands in its place.
import React, { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebPage as PlatformWebPage } from '../platform/webPage';
import type { WebPageHandle, WebPageProps } from '../platform/webPage';
import { isHostedPage } from '../services/hostedPages';
import { logUploader } from '../services/logUploader';
import { OFFLINE_MESSAGE } from '../services/request';
import { LoadFailed } from './LoadFailed';

export type { WebPageHandle, WebPageProps, WebPageNavigationState } from '../platform/webPage';

export const REFUSED_PAGE_TEXT = '页面地址有误，无法打开';

function RefusedPage({ uri, style, testID }: { uri: string; style: WebPageProps['style']; testID?: string }) {
  useEffect(() => {
    void logUploader.upload({ message: '网页地址不是平台页面，未打开', url: uri.slice(0, 200) }, 'app_start');
  }, [uri]);
  return (
    <View style={[styles.refused, style]} testID={`${testID ?? 'web-page'}-refused`}>
      <Text style={styles.text}>{REFUSED_PAGE_TEXT}</Text>
    </View>
  );
}

export const WebPage = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const { source, onLoadFailed } = props;
  // A page that could not be fetched says so in the app's words, with "重试", never the browser's error page.
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  if (source.html == null && source.uri != null && !isHostedPage(source.uri)) {
    return <RefusedPage uri={source.uri} style={props.style} testID={props.testID} />;
  }
  if (failed) {
    return (
      <View style={[styles.refused, props.style]}>
        <LoadFailed
          message={OFFLINE_MESSAGE}
          testID={`${props.testID ?? 'web-page'}-load-failed`}
          onRetry={() => {
            setFailed(false);
            setRound((n) => n + 1);
          }}
        />
      </View>
    );
  }
  return (
    <PlatformWebPage
      key={round}
      ref={ref}
      {...props}
      onLoadFailed={() => {
        void logUploader.upload({ message: '网页未能打开', url: String(source.uri ?? '').slice(0, 200) }, 'app_start');
        setFailed(true);
        onLoadFailed?.();
      }}
    />
  );
});

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 15, color: '#666', textAlign: 'center' },
});

export default WebPage;
