// A picture that is only drawn: an icon or the background of a bar, never loaded late, never tapped, never
// measured. On phones it is the platform's image; in the browser (StillPicture.web.tsx) it is a box painted with the
// picture, which costs a list row no layout read and no re-render once the picture has loaded.
import React from 'react';
import { Image } from 'react-native';
import type { StillPictureProps } from './stillPictureProps';

export type { StillPictureProps };

export function StillPicture({ source, style }: StillPictureProps) {
  return <Image source={source} style={style} />;
}

export default StillPicture;
