// Error reporting through @sentry/react-native; without a DSN nothing starts and nothing is sent.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { buildConfig, settings } from '../../services/buildConfig';
import type { ErrorReportingOptions, ReportingUser } from './types';

let enabled = false;

export function defaultOptions(): ErrorReportingOptions {
  return {
    dsn: settings.SENTRY_DSN,
    release: `${Platform.OS.toLowerCase()}-${buildConfig.versionNumber}`,
    dist: '1',
    environment: buildConfig.ENV_MODE,
  };
}

export function initErrorReporting(options: Partial<ErrorReportingOptions> = {}): boolean {
  const { dsn, release, dist, environment } = { ...defaultOptions(), ...options };
  if (enabled || !dsn) return enabled;
  Sentry.init({ dsn, release, dist, environment, sendDefaultPii: true });
  enabled = true;
  return true;
}

export function wrapRoot<C extends ComponentType<any>>(Component: C): C {
  return enabled ? (Sentry.wrap(Component as ComponentType<Record<string, unknown>>) as unknown as C) : Component;
}

export function setReportingUser(user: ReportingUser | null): void {
  if (!enabled) return;
  Sentry.setUser(user ? { id: user.id === undefined ? undefined : String(user.id), username: user.username } : null);
}

export function isErrorReportingEnabled(): boolean {
  return enabled;
}
