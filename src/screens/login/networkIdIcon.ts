// The identity app's mark: a shield with a tick.
import type { ImageSourcePropType } from 'react-native';

export const identityIcon: ImageSourcePropType = require('../../assets/images/login/network-id.png');
