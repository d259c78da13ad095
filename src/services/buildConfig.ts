// Build settings, fixed when the app is built. Every value comes from an EXPO_PUBLIC_* variable, written out
// literally so that the bundler inlines it; the defaults point at the local dev backend.

/** The setting's value, or `fallback` when the variable is unset or empty. */
export function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// In the browser the app, backend, file host and hosted pages share one origin, so the defaults follow it
// (the test server may run on any port). Phones have no location and use the dev backend on 127.0.0.1.
function devOrigin(): string {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:8080';
}

const origin = devOrigin();
const apiUrl = withSlash(env(process.env.EXPO_PUBLIC_API_URL_BMS, `${origin}/api/`));

export interface BuildConfig {
  Debug: boolean;
  CONSOLE_LOG: boolean;
  amap_track_service_id: number;
  API_URL_BMS: string;
  ENV_MODE: 'production' | 'test' | 'staging' | 'debug' | string;
  CDN_URL: string;
  versionNumber: string;
  buildNumber: number;
  H5_BASE_URL: string;
  /** Base of the platform's own remote audio clips ("driver/audio/..."). */
  AUDIO_CDN_URL: string;
}

export const buildConfig: Readonly<BuildConfig> = Object.freeze({
  Debug: flag(process.env.EXPO_PUBLIC_DEBUG, false),
  CONSOLE_LOG: flag(process.env.EXPO_PUBLIC_CONSOLE_LOG, false),
  amap_track_service_id: Number(env(process.env.EXPO_PUBLIC_AMAP_TRACK_SERVICE_ID, '100001')) || 0,
  API_URL_BMS: apiUrl,
  ENV_MODE: env(process.env.EXPO_PUBLIC_ENV_MODE, 'production'),
  CDN_URL: withSlash(env(process.env.EXPO_PUBLIC_CDN_URL, `${origin}/cdn/`)),
  versionNumber: env(process.env.EXPO_PUBLIC_VERSION_NUMBER, '4.1.3.2'),
  buildNumber: Number(env(process.env.EXPO_PUBLIC_BUILD_NUMBER, '0')) || 0,
  H5_BASE_URL: env(process.env.EXPO_PUBLIC_H5_BASE_URL, `${origin}/h5/#/`),
  AUDIO_CDN_URL: withSlash(env(process.env.EXPO_PUBLIC_AUDIO_CDN_URL, `${origin}/cdn/`)),
});

/** Outside credentials and ids. Empty means "not configured": the feature that needs it stays off. */
export const settings = Object.freeze({
  /** Error-reporting DSN; empty keeps error reporting off. */
  SENTRY_DSN: env(process.env.EXPO_PUBLIC_SENTRY_DSN, ''),
  /** Cloud log access key pair. */
  ALIYUN_LOG_AK: env(process.env.EXPO_PUBLIC_ALIYUN_LOG_AK, ''),
  ALIYUN_LOG_SK: env(process.env.EXPO_PUBLIC_ALIYUN_LOG_SK, ''),
  /** The log sink that takes records over HTTP where the native log module is missing (and in the browser). */
  CLOUD_LOG_HTTP_URL: env(process.env.EXPO_PUBLIC_CLOUD_LOG_HTTP_URL, `${origin}/cloudlog/`),
  /** WeChat SDK app id; empty skips the registration. */
  WECHAT_APP_ID: env(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
  /** The WeChat mini-program that shows a rider's port entry pass; empty: the pass cannot be opened. */
  WECHAT_MINI_PROGRAM_ID: env(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID, ''),
  /** Addresses probed by the network link test, in this order. */
  LINK_TEST_URL_PRIMARY: env(process.env.EXPO_PUBLIC_LINK_TEST_URL_PRIMARY, `${apiUrl}quarloConfig/config/driver_app_config`),
  LINK_TEST_URL_BACKUP: env(process.env.EXPO_PUBLIC_LINK_TEST_URL_BACKUP, `${apiUrl}quarloConfig/config/driver_app_config`),
  LINK_TEST_URL_THIRD: env(process.env.EXPO_PUBLIC_LINK_TEST_URL_THIRD, `${apiUrl}quarloConfig/config/options_config`),
  /** The object store's form-upload address (the dev backend's stand-in unless set). */
  QINIU_UPLOAD_URL: env(process.env.EXPO_PUBLIC_QINIU_UPLOAD_URL, `${origin}/qiniu/upload`),
  /** The platform's website and WeChat service account, shown on the certification landing screen. */
  PLATFORM_WEBSITE: env(process.env.EXPO_PUBLIC_PLATFORM_WEBSITE, 'www.yondra.example'),
  WECHAT_SERVICE_ACCOUNT: env(process.env.EXPO_PUBLIC_WECHAT_SERVICE_ACCOUNT, 'Yondra出行'),
  /** Customer-service telephone number, digits only. */
  CUSTOMER_SERVICE_PHONE: env(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE, '4000000000'),
  /** The app's ICP filing line, shown under the version on the login and about pages. */
  ICP_FILING_TEXT: env(process.env.EXPO_PUBLIC_ICP_FILING_TEXT, 'ICP备案号：京ICP备00000000号-1A'),
  /** The app's client id at the national network-identity service. */
  CYBER_IDENTITY_CLIENT_ID: env(process.env.EXPO_PUBLIC_CYBER_IDENTITY_CLIENT_ID, 'yondra-dev-client'),
  /** iOS: the link through which the identity app returns to this app. */
  CYBER_IDENTITY_RETURN_LINK: env(process.env.EXPO_PUBLIC_CYBER_IDENTITY_RETURN_LINK, 'yondradriver://cyberidentity'),
  /** Install guide of the identity app, on the identity service's site. */
  CYBER_IDENTITY_INSTALL_URL: env(process.env.EXPO_PUBLIC_CYBER_IDENTITY_INSTALL_URL, `${origin}/h5/#/cyberIdentityInstall`),
  /**
   * Over-the-air update deployment keys, by environment and platform ("production_android"); issued by the update
   * service. A build without a key for its environment and platform is offered no package.
   */
  DEPLOYMENT_KEYS: Object.freeze({
    test_android: env(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_TEST_ANDROID, ''),
    test_ios: env(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_TEST_IOS, ''),
    staging_android: env(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_STAGING_ANDROID, ''),
    staging_ios: env(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_STAGING_IOS, ''),
    production_android: env(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_PRODUCTION_ANDROID, ''),
    production_ios: env(process.env.EXPO_PUBLIC_DEPLOYMENT_KEY_PRODUCTION_IOS, ''),
  }) as Readonly<Record<string, string>>,
  /** Map vendor location SDK keys (32 hex digits each): debug keys serve ".dev" builds, production keys all others. */
  AMAP_ANDROID_KEY_DEBUG: env(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY_DEBUG, ''),
  AMAP_ANDROID_KEY: env(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, ''),
  AMAP_IOS_KEY_DEBUG: env(process.env.EXPO_PUBLIC_AMAP_IOS_KEY_DEBUG, ''),
  AMAP_IOS_KEY: env(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, ''),
  /** Map vendor web-service key and host (reverse geocoding, driving routes); the dev backend answers both. */
  AMAP_WEB_KEY: env(process.env.EXPO_PUBLIC_AMAP_WEB_KEY, '0123456789abcdef0123456789abcdef'),
  AMAP_WEB_HOST: env(process.env.EXPO_PUBLIC_AMAP_WEB_HOST, `${origin}/amap`).replace(/\/+$/, ''),
  /** Browser only: the place answered as the location fix when the browser grants no geolocation. */
  FALLBACK_LOCATION: env(process.env.EXPO_PUBLIC_FALLBACK_LOCATION, '121.4737,31.2304'),
  /** One driver mobile number for which the app never reports the driver's location; empty: none. */
  LOCATION_EXEMPT_MOBILE: env(process.env.EXPO_PUBLIC_LOCATION_EXEMPT_MOBILE, ''),
});

export default buildConfig;
