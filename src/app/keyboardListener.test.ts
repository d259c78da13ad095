import { Keyboard } from 'react-native';
import { store } from '../store';
import { registerKeyboardListener, removeKeyboardListener } from './keyboardListener';

describe('keyboard listener', () => {
  it('mirrors the keyboard into the store and ends both subscriptions on removal', () => {
    const handlers: Record<string, () => void> = {};
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: () => void) => {
      handlers[name] = handler;
      return { remove: () => removed.push(name) };
    }) as unknown as typeof Keyboard.addListener);

    registerKeyboardListener();
    handlers.keyboardDidShow!();
    expect(store.getState().common.keyboardShow).toBe(true);
    handlers.keyboardDidHide!();
    expect(store.getState().common.keyboardShow).toBe(false);
    removeKeyboardListener();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
