// The home screen's tab for the grab list.
import React from 'react';
import { View } from 'react-native';

export function TakingOrder() {
  return <View style={{ flex: 1, backgroundColor: '#f5f5f5' }} testID="screen-TakingOrder" />;
}

export default TakingOrder;
