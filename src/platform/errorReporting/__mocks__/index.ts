import type { ComponentType } from 'react';

export const defaultOptions = jest.fn(() => ({ dsn: '', release: 'android-4.1.3.2', dist: '1', environment: 'production' }));
export const initErrorReporting = jest.fn(() => false);
export const wrapRoot = jest.fn(<C extends ComponentType<any>>(Component: C) => Component);
export const setReportingUser = jest.fn();
export const isErrorReportingEnabled = jest.fn(() => false);
export const reportError = jest.fn();
