// The small activity indicator in the app's blue; every input overrides the defaults.
import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useAppTheme } from '../app/appTheme';

export function LoadingIndicator(props: ActivityIndicatorProps): React.JSX.Element {
  const { colors } = useAppTheme();
  return <ActivityIndicator size="small" color={colors.primary} aria-label="加载中" {...props} />;
}

export default LoadingIndicator;
