// A picture drawn under its children, stretched to the box the style gives (never at the picture's own size: in
// the browser a background without a width keeps its natural width and widens the whole page).
import React from 'react';
import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

export function FittedImageBackground({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

export default FittedImageBackground;
