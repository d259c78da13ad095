import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What a still picture is given, on phones and in the browser alike. */
export interface StillPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: `cover` by default, as an image does. */
  resizeMode?: 'cover' | 'contain' | 'stretch';
}
