// The home screen's tab for the grab list.
import React from 'react';
import { View } from 'react-native';
import { NoticePopups } from '../message/NoticePopups';

export function TakingOrder() {
  return (
    <View style={{ flex: 1, backgroundColor: '#f5f5f5' }} testID="screen-TakingOrder">
      <NoticePopups />
    </View>
  );
}

export default TakingOrder;
