import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderBackButton } from '../../components/HeaderBackButton';
import { preloadScreens } from '../../components/lazyScreen';
import { goBack as askBackHandler } from '../../services/backHandler';
import { routeMap } from './routeMaps';
import type { RouteMap, RouteMapEntry, ScreenOptionsArgs } from './routeTypes';

const Stack = createNativeStackNavigator();

/** The header back button asks the screen's back handler first; only an answer other than true goes back. */
export function pressHeaderBack(navigation: Pick<ScreenOptionsArgs['navigation'], 'goBack'>): void {
  if (askBackHandler() !== true) navigation.goBack();
}

/** Every stack screen starts from these; an entry's own options win key by key. */
export function defaultNavigationOptions({ navigation }: ScreenOptionsArgs): NativeStackNavigationOptions {
  return {
    animation: 'slide_from_right',
    headerLeft: ({ tintColor, canGoBack }) =>
      canGoBack ? <HeaderBackButton tintColor={tintColor} onPress={() => pressHeaderBack(navigation)} /> : null,
    headerTintColor: '#333',
    headerShadowVisible: false,
    headerStyle: { backgroundColor: '#fff' },
    contentStyle: { backgroundColor: '#fff' },
    headerTitleStyle: { fontWeight: '600' },
    headerTitleAlign: 'center',
    gestureEnabled: true,
  };
}

function entryOptions(entry: RouteMapEntry, args: ScreenOptionsArgs): NativeStackNavigationOptions {
  const own = typeof entry.navigationOptions === 'function' ? entry.navigationOptions(args) : entry.navigationOptions;
  return { ...defaultNavigationOptions(args), ...own };
}

/** One stack screen per key, in key order; the first key is the initial route. */
export function createStackFromRoutes(routes: RouteMap) {
  const names = Object.keys(routes);
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={names[0]}>
        {names.map((name) => {
          const entry = routes[name] as RouteMapEntry;
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={entry.screen}
              getId={entry.getId as ((args: { params?: object }) => string | undefined) | undefined}
              options={(args) => entryOptions(entry, args as ScreenOptionsArgs)}
              listeners={entry.preloads ? { focus: () => preloadScreens(entry.preloads!.map((route) => routes[route]?.screen)) } : undefined}
            />
          );
        })}
      </Stack.Navigator>
    );
  }
  return RouteStack;
}

export const AppStack = createStackFromRoutes(routeMap);

export default AppStack;
