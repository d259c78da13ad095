// The home screen's place in the main stack. Its header is drawn by the stack and so is part of the first file;
// the tab navigator with its three screens comes in a chunk of its own after the login.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';

import { Iconfont } from '../../components/Iconfont';
import { lazyOverlay, lazyScreen } from '../../components/lazyScreen';
import { openDrawer } from '../../services/navigationService';
import type { RouteMap, ScreenOptionsArgs } from './routeTypes';

// The message tab's "全标已读", fetched with its own chunk while that tab is current.
const ReadAllNavigateButton = lazyOverlay(() => import('../../screens/message/ReadAllNavigateButton').then((m) => m.ReadAllNavigateButton), 0);

function DrawerButton() {
  return (
    <TouchableOpacity onPress={openDrawer} style={styles.drawerButton} role="button" aria-label="个人中心" testID="home-drawer-button">
      <Iconfont name="user" color="#3c3c3c" size={18} />
    </TouchableOpacity>
  );
}

/** The home header follows the selected tab. */
export function homeHeaderOptions({ route }: Pick<ScreenOptionsArgs, 'route'>) {
  const onMessages = (getFocusedRouteNameFromRoute(route) ?? 'TakingOrder') === 'Message';
  return {
    headerShown: true,
    gestureEnabled: false,
    headerStyle: { backgroundColor: 'transparent' },
    headerLeft: () => <DrawerButton />,
    headerTitle: () => (
      <Text style={styles.title} testID="home-title">
        {onMessages ? '消息' : 'Yondra司机端'}
      </Text>
    ),
    headerRight: () => (onMessages ? <ReadAllNavigateButton /> : null),
  };
}

export const tabRoutes: RouteMap = {
  Tab: { screen: lazyScreen(() => import('./Tab').then((m) => m.Tab)), navigationOptions: homeHeaderOptions, noLogin: true },
};

const styles = StyleSheet.create({
  drawerButton: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
  title: { color: '#333', fontSize: 21, fontWeight: 'bold', lineHeight: 35 },
});

export default tabRoutes;
