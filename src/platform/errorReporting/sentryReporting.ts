// Error reporting through @sentry/react-native; without a DSN nothing starts and nothing is sent.
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { defaultOptions, userRecord } from './options';
import type { ErrorReportingOptions, ReportingUser } from './types';

export { defaultOptions };

let enabled = false;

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
  Sentry.setUser(userRecord(user));
}

export function isErrorReportingEnabled(): boolean {
  return enabled;
}

export function reportError(error: unknown): void {
  if (!enabled) return;
  Sentry.captureException(error);
}
