// A full page on the page grey, kept clear of the bottom safe-area inset.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorStyles } from './styles';

export interface PageContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function PageContainer({ style, children }: PageContainerProps): React.JSX.Element {
  const { bottom } = useSafeAreaInsets();
  return <View style={[{ flex: 1, paddingBottom: bottom }, colorStyles.bgF8F8F8, style]}>{children}</View>;
}

export default PageContainer;
