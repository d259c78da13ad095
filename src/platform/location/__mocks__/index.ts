// The same double on every platform.
export * from './locationDouble';
export { default } from './locationDouble';
