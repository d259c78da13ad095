// The phone a driver holds, as a Chromium context: the mobile viewport rules, touch events and taps, China's
// language and time, and a position the app may read (人民广场). Shared by the scenarios and the browser benches.
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
};
