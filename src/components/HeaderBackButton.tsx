// The header's back button: the "Back" glyph on a clear button.
import React from 'react';
import { Pressable, type GestureResponderEvent } from 'react-native';

import { Iconfont } from './Iconfont';

export interface HeaderBackButtonProps {
  tintColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  size?: number;
  width?: number;
  testID?: string;
}

export function HeaderBackButton({
  tintColor = '#fff',
  onPress,
  size = 21,
  width = 40,
  testID = 'header-back',
}: HeaderBackButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label="返回"
      onPress={onPress}
      style={{ width, height: 40, padding: 0, alignItems: 'center', justifyContent: 'center' }}
    >
      <Iconfont name="Back" size={size} color={tintColor} style={{ fontWeight: '800' }} />
    </Pressable>
  );
}

export default HeaderBackButton;
