import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';

import { CustomTabComponent } from '../../components/CustomTabComponent';
import { Iconfont } from '../../components/Iconfont';
import { openDrawer } from '../../services/navigationService';
import { lazyScreen } from '../../components/lazyScreen';
import { TabOrderList } from '../../screens/order/TabOrderList';
import { Message } from '../../screens/message/Message';
import { ReadAllNavigateButton } from '../../screens/message/ReadAllNavigateButton';
import type { RouteMap, ScreenOptionsArgs } from './routeTypes';

const TakingOrder = lazyScreen(() => import('../../screens/order/TakingOrder').then((m) => m.TakingOrder));
const Tabs = createBottomTabNavigator();

/** The driver's home screen: the grab list, the current orders and the message centre. */
export function Tab() {
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.fill}>
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <CustomTabComponent {...props} />}>
        <Tabs.Screen name="TakingOrder" component={TakingOrder} />
        <Tabs.Screen name="TabOrderList" component={TabOrderList} />
        <Tabs.Screen name="Message" component={Message} />
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

function DrawerButton() {
  return (
    <TouchableOpacity onPress={openDrawer} style={styles.drawerButton} testID="home-drawer-button">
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
  Tab: { screen: Tab, navigationOptions: homeHeaderOptions, noLogin: true },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawerButton: { paddingHorizontal: 8, height: 40, justifyContent: 'center' },
  title: { color: '#333', fontSize: 21, fontWeight: 'bold', lineHeight: 35 },
});

export default Tab;
