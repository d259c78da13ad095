import React, { type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { lazyOverlay } from '../../components/lazyScreen';
import { setTopLevelNavigator } from '../../services/navigationService';
import { createLinking } from './linking';
import { AppStack } from './MainStack';
import { routeMap } from './routeMaps';

const Drawer = createDrawerNavigator();
// The drawer opens from the home screen only: its content comes in a chunk of its own once the first screen settled.
const DrawerContentComponent = lazyOverlay(() => import('../../components/DrawerContentComponent').then((m) => m.DrawerContentComponent));
// In the browser the address follows the screen; see linking.ts.
const linking = createLinking(Object.keys(routeMap));

interface Props {
  /** The drawer's one screen; the app's main stack unless a test hands in a smaller one. */
  stack?: ComponentType;
}

/** The navigation shell: a side drawer, opened only by command, around the one main stack. */
export function RootNavigator({ stack = AppStack }: Props) {
  return (
    <NavigationContainer ref={setTopLevelNavigator} linking={linking}>
      <Drawer.Navigator
        screenOptions={{ swipeEnabled: false, headerShown: false }}
        drawerContent={(props) => <DrawerContentComponent {...props} />}
      >
        <Drawer.Screen name="App" component={stack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
