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
  /** The page itself could not be fetched (no network, the host out of reach): the view shows no page of its own. */
  onLoadFailed?: () => void;
  /**
   * Origins ("https://host:port") whose pages may post messages and, on phones, be loaded at all. Messages of
   * pages on other origins are dropped. Without it a page's messages are taken from its own origin.
   */
  messageOrigins?: string[];
  /** Do not keep a cache of the page. */
  noCache?: boolean;
  testID?: string;
  /** False runs no script of the page (content shown as it is, such as a lesson body). Default true. */
  scriptsEnabled?: boolean;
  /** Media play inline, start only on the user's action and may go full screen. */
  inlineMedia?: boolean;
}

export interface WebPageHandle {
  goBack(): void;
  /** Posts a text message to the page. */
  postMessage(data: string): void;
  reload(): void;
}
