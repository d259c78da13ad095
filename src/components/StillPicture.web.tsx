// The browser's still picture: a box with the picture as its CSS background. The browser's own image cache serves
// it, and nothing of it runs after the first render (the framework's image measures its box on every mount and
// renders twice more while it loads, which a long list pays for every row it mounts while scrolling).
import React, { useMemo } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';
import type { StillPictureProps } from './stillPictureProps';

function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return (source[0] as { uri?: string } | undefined)?.uri ?? null;
  return (source as { uri?: string }).uri ?? null;
}

export function StillPicture({ source, style }: StillPictureProps) {
  const uri = useMemo(() => uriOf(source), [source]);
  const painted = useMemo(
    () => ({
      backgroundImage: uri ? `url(${JSON.stringify(uri)})` : undefined,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
    [uri],
  );
  return <View style={[style as never, painted as never]} />;
}

export default StillPicture;
