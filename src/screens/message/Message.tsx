// The home screen's tab for the message centre.
import React from 'react';
import { View } from 'react-native';

export function Message() {
  return <View style={{ flex: 1, backgroundColor: '#f5f5f5' }} testID="screen-Message" />;
}

export default Message;
