import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface WebPageSource {
  uri?: string;
  /** Request headers for the first load (a browser frame cannot send them; see the web side). */
  headers?: Record<string, string>;
  html?: string;
}

export interface WebPageProps {
  source: WebPageSource;
  style?: StyleProp<ViewStyle>;
  /** Text messages the page posts to the app. */
  onMessage?: (data: string) => void;
  onNavigationStateChange?: (state: WebPageNavigationState) => void;
  onLoadEnd?: () => void;
  /**
   * Origins ("https://host:port") whose pages may post messages and, on phones, be loaded at all. Messages of
   * pages on other origins are dropped. Without it a page's messages are taken from its own origin.
   */
  messageOrigins?: string[];
  /** Do not keep a cache of the page. */
  noCache?: boolean;
  testID?: string;
}

export interface WebPageHandle {
  goBack(): void;
  /** Posts a text message to the page. */
  postMessage(data: string): void;
  reload(): void;
}
