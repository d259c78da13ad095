export { defaultOptions, initErrorReporting, isErrorReportingEnabled, setReportingUser, wrapRoot } from './sentryReporting';
export type { ErrorReporting, ErrorReportingOptions, ReportingUser } from './types';
