// Five stars: editable (whole stars, a choice reported as a star count) or display-only at a rating, which may
// be fractional (an average fills the last star in part).
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface RatingStarsProps {
  rating?: number;
  selectedStar?: (stars: number) => void;
  disabled?: boolean;
  /** Size settings handed in by callers are not applied; the stars keep one size. */
  [ignored: string]: unknown;
}

const STAR = 'M12 2.5l2.94 6.1 6.56.82-4.84 4.57 1.22 6.51L12 17.3l-5.88 3.2 1.22-6.51L2.5 9.42l6.56-.82z';
const SIZE = 28;
const FILLED = '#FFB400';
const EMPTY = '#ddd';

function Star({ fill }: { fill: number }) {
  return (
    <View style={styles.star}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
        <Path d={STAR} fill={EMPTY} />
      </Svg>
      {fill > 0 ? (
        <View style={[styles.part, { width: SIZE * Math.min(1, fill) }]}>
          <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
            <Path d={STAR} fill={FILLED} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

export function RatingStars({ rating = 0, selectedStar, disabled }: RatingStarsProps) {
  const value = Number.isFinite(Number(rating)) ? Number(rating) : 0;
  return (
    <View style={styles.row} testID="rating-stars" role="img" accessibilityLabel={`${value}星`}>
      {[1, 2, 3, 4, 5].map((n) => {
        const fill = disabled ? value - (n - 1) : value >= n ? 1 : 0;
        return disabled ? (
          <Star key={n} fill={fill} />
        ) : (
          <TouchableOpacity key={n} onPress={() => selectedStar?.(n)} testID={`rating-star-${n}`} accessibilityState={{ selected: value >= n }}>
            <Star fill={fill} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: SIZE, height: SIZE, marginHorizontal: 3 },
  part: { position: 'absolute', left: 0, top: 0, height: SIZE, overflow: 'hidden' },
});

export default RatingStars;
