/* global jest */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// Shared double: a plain view; `takePicture` answers a fixed photo unless a test makes it fail.
export const frontCameraHandle = {
  takePicture: jest.fn(async () => ({ path: '/tmp/face.jpg', uri: 'file:///tmp/face.jpg', width: 750, height: 1000 })),
};

/** The props of the mounted double: a test starts the preview with `frontCameraProps.current?.onPreviewStart()`. */
export const frontCameraProps: { current: Record<string, any> | null } = { current: null };

export const FrontCamera = forwardRef(function FrontCamera(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => frontCameraHandle);
  frontCameraProps.current = props;
  return <View testID="front-camera" style={props.style as object} />;
});
