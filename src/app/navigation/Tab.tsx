import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { CustomTabComponent } from '../../components/CustomTabComponent';
import { lazyScreen } from '../../components/lazyScreen';

const Tabs = createBottomTabNavigator();

// Each tab's screen comes in its own chunk, the first time its tab is shown.
const TakingOrder = lazyScreen(() => import('../../screens/order/TakingOrder').then((m) => m.TakingOrder));
const TabOrderList = lazyScreen(() => import('../../screens/order/TabOrderList').then((m) => m.TabOrderList));
const Message = lazyScreen(() => import('../../screens/message/Message').then((m) => m.Message));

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default Tab;
