// The browser's address follows the screen: each route has a path made from its name ("VerificationCode" is
// "/verification-code"), the splash screen is "/". Browser back and forward move through the screens the app
// itself recorded (with their parameters, kept in memory); the address never carries a parameter, so no code,
// password or callback ever lands in the history, a bookmark or a server log. An address opened afresh (a reload,
// a typed or bookmarked address) starts the app as a cold start does: splash screen, then the silent login.
import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { HOME_ROUTE, HOME_TAB_ROUTES } from '../../services/navigationService';

/** The drawer's one screen, which holds the main stack. */
const DRAWER_SCREEN = 'App';

/** "VerificationCode" → "verification-code". */
export function pathOfRoute(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

export interface ScreenPaths {
  [name: string]: string | { path: string; screens: ScreenPaths };
}

/** The path of every route of the main stack; the first route (the splash screen) is the bare address. */
export function linkingScreens(routeNames: readonly string[]): ScreenPaths {
  const tabs: ScreenPaths = {};
  for (const tab of HOME_TAB_ROUTES) tabs[tab] = pathOfRoute(tab);
  const stack: ScreenPaths = {};
  routeNames.forEach((name, index) => {
    if (index === 0) stack[name] = '';
    else if (name === HOME_ROUTE) stack[name] = { path: pathOfRoute(name), screens: tabs };
    else stack[name] = pathOfRoute(name);
  });
  return { [DRAWER_SCREEN]: { path: '', screens: stack } };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without any route parameter, at every depth. */
export function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route as typeof route & { params?: unknown };
      return rest.state ? { ...rest, state: withoutParams(rest.state as AnyState) } : rest;
    }),
  } as S;
}

export function createLinking(routeNames: readonly string[]): LinkingOptions<ParamListBase> {
  const config = { screens: linkingScreens(routeNames) as PathConfigMap<ParamListBase> };
  return {
    // Only the browser has an address to follow the screen.
    enabled: Platform.OS === 'web',
    // The web build is served from the site's root; phones have no address bar and take no links.
    prefixes: ['/'],
    config,
    // Nothing of a route's parameters goes into the address: not in the path, not in the query.
    getPathFromState: (state, options) => defaultPathFromState(withoutParams(state as AnyState), options),
    // An address alone holds no screen's state (no parameters, no account): it starts the app afresh.
    getStateFromPath: () => undefined,
  };
}
