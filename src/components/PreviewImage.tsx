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
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.7}
        disabled={!canPreview}
        accessibilityRole={canPreview ? 'imagebutton' : 'image'}
        onPress={() => viewer.current?.open()}
        style={styles.container}
      >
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
      </TouchableOpacity>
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
