import React, { Component } from 'react';
import { View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** The side drawer's content. Handed the drawer's own properties, which it does not use. */
export class DrawerContentComponent extends Component<Partial<DrawerContentComponentProps>> {
  render() {
    return <View style={{ flex: 1 }} testID="drawer-content" />;
  }
}

export default DrawerContentComponent;
