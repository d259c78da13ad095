// Types of the phone context the scenarios read from phoneBrowser.mjs.
export const PHONE_CONTEXT: {
  viewport: { width: number; height: number };
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
  geolocation: { latitude: number; longitude: number };
  permissions: string[];
};
