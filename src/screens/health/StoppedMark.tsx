import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The stopped-operation banner's picture: a car with a red stop sign. */
export function StoppedMark({ width = 107, height = 70 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 107 70">
      <Rect x="6" y="30" width="66" height="22" rx="8" fill="#F8B4B4" />
      <Path d="M16 30 L26 14 H52 L62 30 Z" fill="#FBD0D0" />
      <Circle cx="22" cy="54" r="7" fill="#E57373" />
      <Circle cx="56" cy="54" r="7" fill="#E57373" />
      <Circle cx="84" cy="26" r="20" fill="#ED0000" />
      <Rect x="72" y="22" width="24" height="8" rx="2" fill="#fff" />
    </Svg>
  );
}

export default StoppedMark;
