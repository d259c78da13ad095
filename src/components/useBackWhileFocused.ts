// Gives a screen the app's back slot (header back button and hardware back) while it has focus.
import { useEffect, useRef } from 'react';

import { addBackListener, type BackListener, type BackSubscription } from '../services/backHandler';

export interface FocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** `handler` answers true when it dealt with the back action; the newest handler is always the one asked. */
export function useBackWhileFocused(navigation: FocusEvents, handler: BackListener): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    let back: BackSubscription | null = null;
    const offFocus = navigation.addListener('focus', () => {
      back?.remove();
      back = addBackListener(() => latest.current());
    });
    const offBlur = navigation.addListener('blur', () => {
      back?.remove();
      back = null;
    });
    return () => {
      offFocus();
      offBlur();
      back?.remove();
    };
  }, [navigation]);
}
