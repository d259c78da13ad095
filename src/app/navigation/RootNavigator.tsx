import React, { useSyncExternalStore, type ComponentType } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute, NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';

import { lazyOverlay } from '../../components/lazyScreen';
import { addHardwareBackListener, setUnhandledBack, type BackSubscription } from '../../services/backHandler';
import { closeDrawer, goBackIfPossible, isDrawerOpen, setTopLevelNavigator } from '../../services/navigationService';
import { store } from '../../store';
import { createLinking } from './linking';
import { AppStack } from './MainStack';
import { routeMap } from './routeMaps';

const Drawer = createDrawerNavigator();
// The drawer opens from the home screen only: its content comes in a chunk of its own once the first screen settled
// with a driver signed in (the login road never fetches it), and stays from then on.
const DrawerContentComponent = lazyOverlay(() => import('../../components/DrawerContentComponent').then((m) => m.DrawerContentComponent));

let signedInOnce = false;
const hasSignedIn = () => (signedInOnce ||= !!store.getState().common.userInfo?.token);

function SignedInDrawerContent(props: DrawerContentComponentProps & { edgeSwipe: boolean }) {
  const shown = useSyncExternalStore(store.subscribe, hasSignedIn);
  return shown ? <DrawerContentComponent {...props} /> : null;
}
// In the browser the address follows the screen; see linking.ts.
const linking = createLinking(Object.keys(routeMap));
// The browser's back button is the back key: a press no screen takes is the navigator's back step, as on a phone.
setUnhandledBack(goBackIfPossible);

// An open drawer takes the back key before the screen under it, as it does on a phone.
let drawerBack: BackSubscription | null = null;
function followDrawer(state: { history?: unknown[] } | undefined): void {
  const open = isDrawerOpen(state);
  if (open && !drawerBack) {
    drawerBack = addHardwareBackListener(() => {
      closeDrawer();
      return true;
    });
  } else if (!open && drawerBack) {
    drawerBack.remove();
    drawerBack = null;
  }
}

// Besides by command, the drawer opens by a swipe from the screen's left edge where its button is, and on the
// certification screens, whose drivers (one waiting for his review among them) have no other way to settings.
const SWIPE_OPENS_ON: ReadonlySet<string> = new Set(['Tab', 'AuthCenter', 'AuthIntroduction']);

const swipeOpens = (route: Parameters<typeof getFocusedRouteNameFromRoute>[0]) => SWIPE_OPENS_ON.has(getFocusedRouteNameFromRoute(route) ?? '');

// The browser tab names the screen, or the app where the screen has no title of its own.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Yondra司机端' };

interface Props {
  /** The drawer's one screen; the app's main stack unless a test hands in a smaller one. */
  stack?: ComponentType;
}

/** The navigation shell: a side drawer around the one main stack. */
export function RootNavigator({ stack = AppStack }: Props) {
  return (
    <NavigationContainer ref={setTopLevelNavigator} linking={linking} onStateChange={followDrawer} documentTitle={documentTitle}>
      <Drawer.Navigator
        screenOptions={({ route }) => ({ swipeEnabled: swipeOpens(route), headerShown: false })}
        drawerContent={(props) => <SignedInDrawerContent {...props} edgeSwipe={props.state.routes[0] ? swipeOpens(props.state.routes[0]) : false} />}
      >
        <Drawer.Screen name="App" component={stack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
