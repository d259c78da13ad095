// Browser: the same client (its browser transport) once a DSN is configured; without one it stays off and
// makes no request.
export { defaultOptions, initErrorReporting, isErrorReportingEnabled, setReportingUser, wrapRoot } from './sentryReporting';
export type { ErrorReporting, ErrorReportingOptions, ReportingUser } from './types';
