/* global jest */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// Shared double: a plain view that records the source and exposes the handle as jest functions.
export const webPageHandle = { goBack: jest.fn(), postMessage: jest.fn(), reload: jest.fn() };

export const WebPage = forwardRef(function WebPage(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => webPageHandle);
  return <View {...(props as object)} testID={(props.testID as string) ?? 'web-page'} />;
});

export default WebPage;
