import { Platform } from 'react-native';

import { buildConfig, settings } from '../../services/buildConfig';
import type { ErrorReportingOptions, ReportingUser } from './types';

/** DSN from the settings, release "<platform in lower case>-<app version>", dist 1, the build's environment. */
export function defaultOptions(): ErrorReportingOptions {
  return {
    dsn: settings.SENTRY_DSN,
    release: `${Platform.OS.toLowerCase()}-${buildConfig.versionNumber}`,
    dist: '1',
    environment: buildConfig.ENV_MODE,
  };
}

/** The user as the client takes it: the id as text. */
export function userRecord(user: ReportingUser | null) {
  return user ? { id: user.id === undefined ? undefined : String(user.id), username: user.username } : null;
}
