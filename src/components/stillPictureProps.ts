import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What a still picture is given, on phones and in the browser alike. */
export interface StillPictureProps {
  source: ImageSourcePropType;
  /** The box; the picture covers it, as an image does by default. */
  style?: StyleProp<ImageStyle>;
}
