import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

export type ScreenOptionsArgs = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** One screen of a feature's route map; its options are laid over the stack's defaults key by key. */
export interface RouteMapEntry {
  // Screens type their own props; the stack hands every screen its navigation and route.
  screen: ComponentType<any>;
  navigationOptions?: NativeStackNavigationOptions | ((args: ScreenOptionsArgs) => NativeStackNavigationOptions);
  /** Carried by entries reachable without a login; nothing reads it. */
  noLogin?: boolean;
}

/** A feature area's screens by route name. */
export type RouteMap = Record<string, RouteMapEntry>;
