import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export interface ScanLineProps {
  height?: number;
}

const SWEEP_MS = 2000;
const GRADIENT = ['transparent', 'transparent', 'rgba(4, 82, 221,.6)'] as const;

/** A bright line that sweeps down over the bottom `height` of its parent (a camera view), again and again. */
export function ScanLine({ height = 300 }: ScanLineProps) {
  const offset = useSharedValue(-height);

  useEffect(() => {
    offset.set(-height);
    // Each pass starts again at the top; the loop runs on the UI thread and blocks no waiting work.
    offset.set(withRepeat(withTiming(0, { duration: SWEEP_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(offset);
  }, [height, offset]);

  const sweep = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <View style={[styles.container, { height }]} testID="scan-line">
      <Animated.View style={[styles.layer, { height }, sweep]}>
        <LinearGradient colors={GRADIENT} style={styles.gradient} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  layer: { width: '100%' },
  gradient: { flex: 1, borderBottomWidth: 3, borderBottomColor: '#0452DD' },
});

export default ScanLine;
