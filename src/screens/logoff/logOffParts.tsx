// Pieces shared by the cancellation screens: the banner and the two buttons at the foot of the page.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const banner = require('../../assets/images/logoff/banner.png');

export function LogOffBanner() {
  const { width } = useWindowDimensions();
  const w = width - 40;
  return <Image source={banner} style={{ width: w, height: (w * 228) / 320, alignSelf: 'center' }} resizeMode="contain" />;
}

export function FootButtons({
  onExit,
  nextTitle,
  onNext,
  nextDisabled,
}: {
  onExit: () => void;
  nextTitle: string;
  onNext: () => void;
  nextDisabled: boolean;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.foot, { paddingBottom: bottom + 12 }]}>
      <TouchableOpacity style={[styles.button, styles.outline]} role="button" onPress={onExit}>
        <Text style={styles.outlineText}>退出</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.solid, nextDisabled && styles.disabled]}
        role="button"
        disabled={nextDisabled}
        aria-disabled={nextDisabled}
        onPress={onNext}
      >
        <Text style={styles.solidText}>{nextTitle}</Text>
      </TouchableOpacity>
    </View>
  );
}

const BLUE = '#0452DD';

export const logOffStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333', textAlign: 'center', marginTop: 16, marginBottom: 12 },
  line: { fontSize: 14, lineHeight: 22, color: '#666' },
  bold: { fontSize: 15, lineHeight: 24, fontWeight: 'bold', color: '#333' },
});

const styles = StyleSheet.create({
  foot: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12, backgroundColor: '#fff' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: BLUE, marginRight: 12 },
  outlineText: { color: BLUE, fontSize: 16 },
  solid: { backgroundColor: BLUE },
  disabled: { backgroundColor: '#b1b1b1' },
  solidText: { color: '#fff', fontSize: 16 },
});
