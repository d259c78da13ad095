// The hub's score: a 240-degree arc filled to the score out of 100, the verdict above the number.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { NOT_LOADED } from '../../components/LoadFailed';

const SIZE = 180;
const STROKE = 12;
const SWEEP = 240;
const START = 150; // degrees clockwise from the positive x axis: the arc opens at the bottom

function point(angle: number, radius: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [SIZE / 2 + radius * Math.cos(rad), SIZE / 2 + radius * Math.sin(rad)];
}

export function arcPath(share: number): string {
  const sweep = Math.max(0, Math.min(1, share)) * SWEEP;
  const radius = (SIZE - STROKE) / 2;
  const [x0, y0] = point(START, radius);
  const [x1, y1] = point(START + Math.max(sweep, 0.01), radius);
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x1} ${y1}`;
}

/** `score` null: the record could not be loaded, and the ring says "--" instead of a score. */
export function ScoreRing({ score, verdict }: { score: number | null; verdict: string }) {
  const target = score ?? 0;
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    const animation = Animated.timing(progress, { toValue: target, duration: 800, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    animation.start(() => setShown(target));
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [progress, target]);
  return (
    <View style={styles.ring} testID="score-ring">
      <Svg width={SIZE} height={SIZE}>
        <Path d={arcPath(1)} stroke="rgba(255,255,255,0.25)" strokeWidth={STROKE} strokeLinecap="round" fill="none" />
        {shown > 0 ? <Path d={arcPath(shown / 100)} stroke="#fff" strokeWidth={STROKE} strokeLinecap="round" fill="none" /> : null}
      </Svg>
      <View style={styles.inside}>
        <Text style={styles.verdict}>{verdict}</Text>
        {score === null ? (
          <Text style={styles.score}>{NOT_LOADED}</Text>
        ) : (
          <Text style={styles.score}>
            {Math.ceil(shown)}
            <Text style={styles.unit}>分</Text>
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignSelf: 'center' },
  inside: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  verdict: { color: '#fff', fontSize: 14, opacity: 0.9 },
  score: { color: '#fff', fontSize: 44, fontWeight: '700', marginTop: 4 },
  unit: { fontSize: 16, fontWeight: '400' },
});

export default ScoreRing;
