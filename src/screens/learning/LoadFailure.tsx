// What a training screen shows when its data could not be loaded: the reason and a way to try again.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { KitButton } from '../../components/KitButton';

const empty = require('../../assets/images/learning/empty.png');

export function LoadFailure({ message, onRetry, testID }: { message: string; onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.box} testID={testID ?? 'load-failure'}>
      <Image source={empty} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{message}</Text>
      <KitButton title="重试" type="outline" onPress={onRetry} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: '#F5F6F8' },
  picture: { width: 150, height: 150 },
  text: { marginTop: 12, color: '#999', fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  button: { marginTop: 20, width: 140 },
});

export default LoadFailure;
