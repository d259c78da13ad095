import { useEffect } from 'react';

import { useAppDispatch } from '../store/hooks';
import { getCurrentRoute } from '../services/navigationService';

/**
 * Draws nothing. Remembers the screen it is rendered in, with the parameters it was opened with, so that
 * navigateBackAnywhere can return to it.
 */
export function CatchRoute() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const route = getCurrentRoute();
    if (!route) return;
    const record = { key: route.key, name: route.name, params: route.params as Record<string, unknown> | undefined };
    dispatch({ type: 'ADD_CATCH_ROUTE', data: { [route.name]: record } });
  }, [dispatch]);
  return null;
}

export default CatchRoute;
