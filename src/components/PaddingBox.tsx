// A view whose inner spaces come from numbers.
import React from 'react';
import { View } from 'react-native';

import { spacingStyle, type SpacingProps } from './MarginBox';

export type PaddingBoxProps = SpacingProps;

export function PaddingBox(props: PaddingBoxProps): React.JSX.Element {
  return <View style={[spacingStyle('padding', props), props.style]}>{props.children}</View>;
}

export default PaddingBox;
