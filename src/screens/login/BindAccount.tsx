import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';

import { PhoneNumberScreen } from './Login';

/**
 * Binds a network identity to a driver account: the phone-number screen under its own header; the next
 * password or SMS login binds the pending identity.
 */
export function BindAccount(props: NativeStackScreenProps<ParamListBase>) {
  return <PhoneNumberScreen {...props} binding />;
}

export default BindAccount;
