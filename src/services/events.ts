// The app-wide event channel: the toolkit's process-wide emitter.
import { DeviceEventEmitter } from 'react-native';

/** Name of the app-wide event; its payload is {type}. */
export const APP_GLOBAL_EVENT = 'APP_GLOBAL_EVENT';

/** Payload types of APP_GLOBAL_EVENT ("app_will_restar" is spelled as the app has always sent it). */
export const APP_GLOBAL_EVENT_TYPES = {
  loginSuccess: 'login_success',
  appWillRestart: 'app_will_restar',
} as const;

export interface AppGlobalEventPayload {
  type: string;
}

export interface EventSubscription {
  remove(): void;
}

export const appEvents = {
  /** Delivers `payload` synchronously to every subscriber of `name`, in subscription order. */
  emit(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },
  addListener<T = any>(name: string, handler: (payload: T) => void): EventSubscription {
    return DeviceEventEmitter.addListener(name, handler);
  },
};

export default appEvents;
