// The same double on every platform.
export * from './clipboardDouble';
export { default } from './clipboardDouble';
