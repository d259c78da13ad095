import type { ExpoConfig } from 'expo/config';

// App identity and native settings. Build settings the JS reads (hosts, keys, environment) come from
// EXPO_PUBLIC_* variables; see src/services/buildConfig.ts.
const debug = process.env.EXPO_PUBLIC_DEBUG === 'true';
const packageId = debug ? 'com.yondra.driver.dev' : 'com.yondra.driver';
const buildNumber = process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '0';

// Over-the-air updates: only with the update service's address and the certificate whose key signs the packages.
// Without both the client stays off, so no package is ever installed unchecked. The app checks by hand only.
const updatesUrl = process.env.EXPO_PUBLIC_UPDATES_URL ?? '';
const codeSigningCertificate = process.env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE ?? '';
const updatesEnabled = updatesUrl !== '' && codeSigningCertificate !== '';
const updates: ExpoConfig['updates'] = updatesEnabled
  ? {
      enabled: true,
      url: updatesUrl,
      checkAutomatically: 'NEVER',
      codeSigningCertificate,
      codeSigningMetadata: { keyid: process.env.EXPO_UPDATES_CODE_SIGNING_KEY_ID ?? 'main', alg: 'rsa-v1_5-sha256' },
    }
  : { enabled: false, checkAutomatically: 'NEVER' };

const config: ExpoConfig = {
  name: 'Yondra司机端',
  slug: 'yondra-driver',
  version: process.env.EXPO_PUBLIC_VERSION_NUMBER ?? '4.1.3.2',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  updates,
  ...(updatesEnabled ? { runtimeVersion: { policy: 'appVersion' as const } } : {}),
  android: {
    package: packageId,
    versionCode: Number(buildNumber) || 1,
    // Asked for by libraries, never used: contacts are only read, and nothing is drawn over other apps.
    blockedPermissions: ['android.permission.WRITE_CONTACTS', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  ios: { bundleIdentifier: packageId, buildNumber, supportsTablet: false },
  web: { favicon: './src/assets/images/icon.png', name: 'Yondra司机端', shortName: 'Yondra', lang: 'zh-CN', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-font',
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: '接单和服务订单时需要持续获取您的位置，用于派单和行程上报',
        locationWhenInUsePermission: '接单和服务订单时需要获取您的位置',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    ['expo-camera', { cameraPermission: '证件拍照和人脸核验需要使用相机', microphonePermission: false }],
    ['expo-audio', { microphonePermission: '服务订单时需要录制行程音频' }],
    ['expo-contacts', { contactsPermission: '添加紧急联系人时需要读取通讯录' }],
    [
      'expo-media-library',
      {
        photosPermission: '保存图片到本地时需要访问您的相册',
        savePhotosPermission: '保存图片到本地时需要访问您的相册',
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    // Read by the browser's device information, where the platform sections are not available.
    componentName: 'Yondra',
    bundleId: packageId,
    buildNumber,
    // The app has no file-based router, but Expo's bundler settles a router folder for every build and
    // announces "Using src/app as the root directory for Expo Router" when it guesses one. Naming the same
    // folder here keeps the build as it is and the guess (with its message) out of the output.
    router: { root: 'src/app' },
  },
};

export default config;
