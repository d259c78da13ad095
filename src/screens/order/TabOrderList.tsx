// The home screen's tab for the current orders.
import React from 'react';
import { View } from 'react-native';

export function TabOrderList() {
  return <View style={{ flex: 1, backgroundColor: '#f5f5f5' }} testID="screen-TabOrderList" />;
}

export default TabOrderList;
