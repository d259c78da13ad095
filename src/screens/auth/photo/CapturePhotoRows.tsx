// The photo rows of a certification form: the row that opens the capture run ("前往拍摄") and, once the photos
// are there, their tiles, each of which can be taken again.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { ImagePanel, type ImagePanelProps } from '../ImagePanel';
import { FormItemButton } from '../widgets/FormItemButton';

export interface CapturePhotoRowsProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /** The photos have been taken: the tiles show and the row opens nothing. */
  photo: boolean;
  images: ImagePanelProps['images'];
  onCapture: () => void;
  /** After a photo of a tile was taken again. */
  onModalHide: () => void;
}

export function CapturePhotoRows({ label, labelStyle, photo, images, onCapture, onModalHide }: CapturePhotoRowsProps) {
  return (
    <>
      <FormItemButton
        label={label}
        labelStyle={labelStyle}
        value={photo ? '' : '前往拍摄'}
        rightIcon={!photo}
        onPress={photo ? undefined : onCapture}
        testID="photo-row"
      />
      {photo ? <ImagePanel images={images} upload onModalHide={onModalHide} /> : null}
    </>
  );
}
