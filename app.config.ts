import type { ExpoConfig } from 'expo/config';

// App identity and native settings. Build settings the JS reads (hosts, keys, environment) come from
// EXPO_PUBLIC_* variables; see src/services/buildConfig.ts.
const debug = process.env.EXPO_PUBLIC_DEBUG === 'true';
const packageId = debug ? 'com.yondra.driver.dev' : 'com.yondra.driver';
const buildNumber = process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '0';

const config: ExpoConfig = {
  name: 'Yondra司机端',
  slug: 'yondra-driver',
  version: process.env.EXPO_PUBLIC_VERSION_NUMBER ?? '4.1.3.2',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: packageId, versionCode: Number(buildNumber) || 1 },
  ios: { bundleIdentifier: packageId, buildNumber, supportsTablet: false },
  web: { name: 'Yondra司机端', shortName: 'Yondra', lang: 'zh-CN', bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-splash-screen', 'expo-font'],
  // Read by the browser's device information, where the platform sections are not available.
  extra: { componentName: 'Yondra', bundleId: packageId, buildNumber },
};

export default config;
