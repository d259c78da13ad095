import { Keyboard, type EmitterSubscription } from 'react-native';
import { store } from '../store';

let showSubscription: EmitterSubscription | null = null;
let hideSubscription: EmitterSubscription | null = null;

export function registerKeyboardListener(): void {
  removeKeyboardListener();
  showSubscription = Keyboard.addListener('keyboardDidShow', () => store.dispatch({ type: 'KEYBOARD_STATUS_CHANGE', show: true }));
  hideSubscription = Keyboard.addListener('keyboardDidHide', () => store.dispatch({ type: 'KEYBOARD_STATUS_CHANGE', show: false }));
}

export function removeKeyboardListener(): void {
  showSubscription?.remove();
  hideSubscription?.remove();
  showSubscription = null;
  hideSubscription = null;
}

export const keyboardListener = { registerKeyboardListener, removeKeyboardListener };
export default keyboardListener;
