import React, { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageProps, type ImageURISource } from 'react-native';
import { ImageZoomViewer, type ImageZoomViewerProps } from './ImageZoomViewer';
import { LoadingIndicator } from './LoadingIndicator';

export interface PreviewImageProps extends Omit<ImageProps, 'source'> {
  source: ImageURISource | number;
  /** A press opens the viewer; without it no viewer is mounted. */
  canPreview?: boolean;
  imageViewerProps?: ImageZoomViewerProps;
}

function uriOf(source: PreviewImageProps['source']): string | undefined {
  return typeof source === 'object' && source !== null ? source.uri || undefined : undefined;
}

/** A thumbnail with a placeholder while it loads, opening the zoom viewer on a press. */
export function PreviewImage({ source, canPreview = false, imageViewerProps = {}, ...imageProps }: PreviewImageProps) {
  const viewer = useRef<ImageZoomViewer>(null);
  const uri = uriOf(source);
  const [doneUri, setDoneUri] = useState<string | undefined>(undefined);
  const loading = Boolean(uri) && doneUri !== uri;
  const { onLoad, onLoadEnd, onError } = imageProps;
  // A thumbnail that cannot be opened is a picture, not a (disabled) control; its name, if any, is the picture's own.
  const Frame = canPreview ? TouchableOpacity : View;
  const frameProps = canPreview
    ? { activeOpacity: 0.7, accessibilityRole: 'imagebutton' as const, onPress: () => viewer.current?.open() }
    : {};
  return (
    <>
      <Frame {...frameProps} style={styles.container}>
        <Image
          resizeMode="center"
          {...imageProps}
          style={[styles.image, imageProps.style]}
          source={source}
          onLoad={(event) => {
            setDoneUri(uri);
            onLoad?.(event);
          }}
          onLoadEnd={() => {
            setDoneUri(uri);
            onLoadEnd?.();
          }}
          onError={(event) => {
            setDoneUri(uri);
            onError?.(event);
          }}
        />
        {loading ? (
          <View style={styles.placeholder}>
            <LoadingIndicator />
          </View>
        ) : null}
      </Frame>
      {canPreview ? <ImageZoomViewer ref={viewer} {...imageViewerProps} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
  image: { backgroundColor: 'transparent' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});

export default PreviewImage;
