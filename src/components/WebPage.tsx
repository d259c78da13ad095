// Screens reach the platform's web view through the kit.
export { WebPage, default } from '../platform/webPage';
export type { WebPageHandle, WebPageProps, WebPageNavigationState } from '../platform/webPage';
