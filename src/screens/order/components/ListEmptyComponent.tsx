import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/** The empty-list picture with its text, filling the screen's height less 240. */
export function ListEmptyComponent({ text, type }: { text: string; type?: string }) {
  const { height } = useWindowDimensions();
  const picture = type === 'grab' ? require('../../../assets/images/order/grab_order.png') : require('../../../assets/images/order/order_list.png');
  return (
    <View style={[styles.box, { height: Math.max(height - 240, 220) }]}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 244, height: 171 },
  text: { fontSize: 20, color: '#B1B1B1', marginTop: 12 },
});

export default ListEmptyComponent;
