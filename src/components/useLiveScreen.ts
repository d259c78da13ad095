// A late answer changes only the screen that asked. After an `await`, a screen navigates, toasts its success or
// fills its form only while it is still mounted and the one shown; otherwise the answer has done its part in
// the store (where the API layer keeps it) and nothing moves.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/** Whether the screen is still mounted and focused; read it after every `await`. */
export type IsLive = () => boolean;

/**
 * The screen's liveness check. Inside a navigator it asks the screen's own navigation whether it is focused;
 * outside one (a test, a host drawn over every screen) only whether it is still mounted.
 */
export function useLiveScreen(): IsLive {
  const navigation = useContext(NavigationContext);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!mounted.current) return false;
    const current = navigationRef.current;
    return typeof current?.isFocused === 'function' ? current.isFocused() : true;
  }, []);
}

export default useLiveScreen;
