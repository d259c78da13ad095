import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

export type ScreenOptionsArgs = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * One screen of a feature's route map; its options are laid over the stack's defaults key by key.
 * `screen` is a `lazyScreen(() => import('./X').then((m) => m.X))`: a route map never imports a screen module
 * itself, so that each screen comes in a chunk of its own when it is first needed. Only the splash and the login
 * screen, which the first file holds anyway, are named directly.
 */
export interface RouteMapEntry {
  // Screens type their own props; the stack hands every screen its navigation and route.
  screen: ComponentType<any>;
  navigationOptions?: NativeStackNavigationOptions | ((args: ScreenOptionsArgs) => NativeStackNavigationOptions);
  /** Carried by entries reachable without a login; nothing reads it. */
  noLogin?: boolean;
  /** Routes the driver is likely to open next: their screens are fetched in the background once this one shows. */
  preloads?: readonly string[];
  /**
   * Which of the screens of this name the parameters mean: a navigate with parameters of another id opens a screen
   * of its own instead of returning to the open one (one screen per order, say).
   */
  getId?: (args: { params?: Record<string, unknown> }) => string | undefined;
}

/** A feature area's screens by route name. */
export type RouteMap = Record<string, RouteMapEntry>;
