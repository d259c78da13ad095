import type { ComponentType } from 'react';

export interface ErrorReportingOptions {
  dsn: string;
  /** "<platform in lower case>-<app version>". */
  release: string;
  dist: string;
  environment: string;
}

export interface ReportingUser {
  id?: string | number;
  username?: string;
}

export interface ErrorReporting {
  /** Starts the client when a DSN is configured; answers whether it runs. */
  initErrorReporting(options?: Partial<ErrorReportingOptions>): boolean;
  /** The root component wrapped by the client; unchanged while reporting is off. */
  wrapRoot<C extends ComponentType<any>>(Component: C): C;
  setReportingUser(user: ReportingUser | null): void;
  isErrorReportingEnabled(): boolean;
  /** Hands a caught fault to the client; nothing while reporting is off. */
  reportError(error: unknown): void;
}
