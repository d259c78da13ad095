import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { store } from '../store';

export type RouteParams = Record<string, unknown>;

/** The home screen of the main stack and the tabs inside it. */
export const HOME_ROUTE = 'Tab';
export const HOME_TAB_ROUTES = ['TakingOrder', 'TabOrderList', 'Message'] as const;

type Container = NavigationContainerRef<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigation container, kept so that code outside the screens can navigate. */
export let _navigator: Container | null = null;

export function setTopLevelNavigator(navigatorRef: Container | null): void {
  _navigator = navigatorRef;
}

function readyNavigator(): Container | null {
  return _navigator && _navigator.isReady() ? _navigator : null;
}

/** The navigator's own back step (a drawer closes, a screen leaves), when there is one to take. */
export function goBackIfPossible(): void {
  const navigator = readyNavigator();
  if (navigator?.canGoBack()) navigator.goBack();
}

/** Whether the side drawer is open in this navigation state of the root. */
export function isDrawerOpen(state: { history?: unknown[] } | undefined): boolean {
  return (state?.history ?? []).some((entry) => (entry as { type?: string } | null)?.type === 'drawer');
}

/** The deepest focused route: on the home screen, the selected tab. */
export function getCurrentRoute(): { key: string; name: string; params?: object } | undefined {
  return readyNavigator()?.getCurrentRoute() ?? undefined;
}

export function isHomeTab(name: string | undefined): boolean {
  return (HOME_TAB_ROUTES as readonly string[]).includes(name ?? '');
}

/** A tab is reached through the home screen unless a tab already shows. */
function target(name: string, params: RouteParams, fromTab: boolean): { name: string; params: RouteParams } {
  if (isHomeTab(name) && !fromTab) return { name: HOME_ROUTE, params: { screen: name, params } };
  return { name, params };
}

function focusedRoute(state: AnyState | undefined) {
  return state ? state.routes[state.index ?? state.routes.length - 1] : undefined;
}

// Drawer -> its one screen -> the main stack.
function mainStackKey(navigator: Container): string | undefined {
  return focusedRoute(navigator.getRootState())?.state?.key;
}

function dispatchToStack(navigator: Container, action: NavigationAction): void {
  const key = mainStackKey(navigator);
  navigator.dispatch(key ? { ...action, target: key } : action);
}

// The same-route guard: a screen is never opened over itself, nor given new parameters this way.
function unlessCurrent(name: string, run: (navigator: Container, fromTab: boolean) => void): void {
  const navigator = readyNavigator();
  if (!navigator) return;
  const current = navigator.getCurrentRoute();
  if (current?.name === name) return;
  run(navigator, isHomeTab(current?.name));
}

export function navigate(routeName: string, params: RouteParams = {}): void {
  unlessCurrent(routeName, (navigator, fromTab) => {
    // pop: an open screen of that name further down the stack is returned to rather than stacked again.
    const next = target(routeName, params, fromTab);
    navigator.dispatch(CommonActions.navigate(next.name, next.params, { pop: true }));
  });
}

export function navigateReplace(routeName: string, params: RouteParams = {}): void {
  unlessCurrent(routeName, (navigator) => {
    const next = target(routeName, params, false);
    dispatchToStack(navigator, StackActions.replace(next.name, next.params));
  });
}

/** Resets the main stack to the one screen. The index is accepted for the callers' sake and not used. */
export function navigationReset(_index: number | undefined, routeName: string, params: RouteParams = {}): void {
  unlessCurrent(routeName, (navigator) => {
    dispatchToStack(navigator, CommonActions.reset({ index: 0, routes: [target(routeName, params, false)] }));
  });
}

/** Closes the current screen of the main stack. */
export function navigateBack(): void {
  const navigator = readyNavigator();
  if (navigator) dispatchToStack(navigator, CommonActions.goBack());
}

interface ScreenNavigation {
  dispatch(action: NavigationAction): void;
}

/**
 * Back to the nearest earlier screen of that name with the parameters it was opened with (as its
 * CatchRoute recorded them); a screen that is no longer open replaces the current one. A screen that
 * never recorded itself is simply navigated to.
 */
export function navigateBackAnywhere(navigation: ScreenNavigation, routeName: string, params: RouteParams = {}): void {
  const cached = store.getState().common.routes[routeName];
  if (!cached) {
    const next = target(routeName, params, false);
    navigation.dispatch(CommonActions.navigate(next.name, next.params));
    return;
  }
  const next = target(routeName, cached.params ?? {}, false);
  navigation.dispatch(StackActions.popTo(next.name, next.params));
}

export function openDrawer(): void {
  readyNavigator()?.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  readyNavigator()?.dispatch(DrawerActions.closeDrawer());
}

export function toggleDrawer(): void {
  readyNavigator()?.dispatch(DrawerActions.toggleDrawer());
}

/** Same operations as a record; called as a function it navigates. */
export const navigationService = Object.assign(
  (routeName: string, params?: RouteParams) => navigate(routeName, params),
  {
    navigate,
    navigateReplace,
    navigationReset,
    navigateBack,
    goBack: navigateBack,
    navigateBackAnywhere,
    openDrawer,
    closeDrawer,
    toggleDrawer,
    setTopLevelNavigator,
    getCurrentRoute,
    get _navigator() {
      return _navigator;
    },
  },
);

export const goBack = navigateBack;
export default navigationService;
