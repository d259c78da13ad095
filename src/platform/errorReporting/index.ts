// Browser: the client's code is fetched only once a DSN is configured, so a build without one loads none of it
// and sends nothing. The root is not wrapped here: the client's own global handlers catch what reaches the page.
import type { ComponentType } from 'react';

import { loadClient } from './loadClient';
import { defaultOptions, userRecord } from './options';
import type { ErrorReportingOptions, ReportingUser } from './types';

export { defaultOptions };

export type { ErrorReporting, ErrorReportingOptions, ReportingUser } from './types';

type Client = typeof import('@sentry/react-native');

let enabled = false;
let client: Client | null = null;
// The user told before the client has arrived.
let pendingUser: ReportingUser | null | undefined;

export function initErrorReporting(options: Partial<ErrorReportingOptions> = {}): boolean {
  const { dsn, release, dist, environment } = { ...defaultOptions(), ...options };
  if (enabled || !dsn) return enabled;
  enabled = true;
  loadClient().then(
    (loaded) => {
      loaded.init({ dsn, release, dist, environment, sendDefaultPii: true });
      client = loaded;
      if (pendingUser !== undefined) loaded.setUser(userRecord(pendingUser));
    },
    () => {
      enabled = false;
    },
  );
  return true;
}

export function wrapRoot<C extends ComponentType<any>>(Component: C): C {
  return Component;
}

export function setReportingUser(user: ReportingUser | null): void {
  if (!enabled) return;
  if (client) client.setUser(userRecord(user));
  else pendingUser = user;
}

export function isErrorReportingEnabled(): boolean {
  return enabled;
}

export function reportError(error: unknown): void {
  client?.captureException(error);
}
