export { defaultOptions, initErrorReporting, isErrorReportingEnabled, reportError, setReportingUser, wrapRoot } from './sentryReporting';
export type { ErrorReporting, ErrorReportingOptions, ReportingUser } from './types';
