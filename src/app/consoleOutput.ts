import { LogBox } from 'react-native';

const METHODS = ['info', 'log', 'warn', 'debug', 'error'] as const;

/** Console output stays only when the build asks for it; otherwise it and the in-app warning box go quiet. */
export function applyConsoleSetting(keep: boolean, target: Partial<Console> | undefined = globalThis.console): void {
  if (keep || !target) return;
  const silent = () => {};
  for (const method of METHODS) target[method] = silent;
  LogBox.ignoreAllLogs(true);
}
