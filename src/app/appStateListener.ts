import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { logUploader } from '../services/logUploader';

let previousState = '';
let changeSubscription: NativeEventSubscription | null = null;
let memorySubscription: NativeEventSubscription | null = null;

export function appStateText(previous: string, next: AppStateStatus): string {
  return /inactive|background/.test(previous) && next === 'active' ? 'App进入前台' : 'App进入后台';
}

function onChange(next: AppStateStatus): void {
  const state = appStateText(previousState, next);
  previousState = next;
  void logUploader.upload({ state }, 'app-state');
}

function onMemoryWarning(detail?: unknown): void {
  const suffix = detail == null ? '' : typeof detail === 'string' ? detail : JSON.stringify(detail);
  void logUploader.upload({ state: `memoryWarning:${suffix}` }, 'app-state');
}

export function addAppStateListener(): void {
  changeSubscription?.remove();
  changeSubscription = AppState.addEventListener('change', onChange);
  // The memory-warning subscription lives as long as the process.
  if (!memorySubscription) memorySubscription = AppState.addEventListener('memoryWarning', onMemoryWarning);
}

export function removeAppStateListener(): void {
  changeSubscription?.remove();
  changeSubscription = null;
}

/** Ends both subscriptions, the memory warnings' too: for the root component going away with the app. */
export function endAppStateListeners(): void {
  removeAppStateListener();
  memorySubscription?.remove();
  memorySubscription = null;
}

export const appStateListener = { addAppStateListener, removeAppStateListener, endAppStateListeners };
export default appStateListener;
