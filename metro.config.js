// Metro settings: Expo's defaults, plus one rule. Error reporting is bundled only when a DSN is set at build time
// (EXPO_PUBLIC_SENTRY_DSN): without one the client's package resolves to an empty module, so neither the phone
// bundles nor the web chunks carry code that could never start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const reportingOn = () => Boolean((process.env.EXPO_PUBLIC_SENTRY_DSN ?? '').trim());

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!reportingOn() && (moduleName === '@sentry/react-native' || moduleName.startsWith('@sentry/react-native/'))) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
