// The swipe bar and buttons that move one order through its steps. Placeholder until the steps land.
import type { StyleProp, ViewStyle } from 'react-native';
import type { OrderInfo } from '../../store/types';

export interface ButtonsBarProps {
  // Navigation object of the screen holding the buttons (its focus event resumes a step after the face check).
  navigation: { navigate?: (...args: never[]) => unknown; addListener?: (event: 'focus', cb: () => void) => () => void };
  orderInfo: OrderInfo;
  // Grab-pool entry id when the order detail was opened from the grab list or the new-order pop-up.
  grabId?: string | number;
  // "1" under a list card; absent on the order detail.
  type?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function ButtonsBar(_props: ButtonsBarProps) {
  return null;
}

export default ButtonsBar;
