// The picture of the trip-recording upload box: a cloud with an arrow going up, over a sound wave.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const BLUE = '#0452DD';

/** The upload picture: a cloud with an arrow going up, over a sound wave. */
export function UploadPicture() {
  return (
    <Svg width={199} height={175} viewBox="0 0 199 175">
      <Circle cx={99.5} cy={92} r={78} fill="#EAF1FF" />
      <Path
        d="M58 112h84c15 0 26-11 26-25s-11-25-25-25c-2 0-3 0-5 1-5-15-19-26-36-26-20 0-37 16-38 36-12 2-21 12-21 24 0 9 7 15 15 15z"
        fill="#FFFFFF"
        stroke={BLUE}
        strokeWidth={4}
      />
      <Path d="M100 100V66M86 79l14-14 14 14" stroke={BLUE} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      {[0, 1, 2, 3, 4, 5, 6].map((i) => {
        const h = [10, 18, 28, 36, 28, 18, 10][i]!;
        return <Rect key={i} x={70 + i * 9} y={140 - h / 2} width={5} height={h} rx={2.5} fill={BLUE} opacity={0.55} />;
      })}
    </Svg>
  );
}

export default UploadPicture;
