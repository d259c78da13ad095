// Screens of the account cancellation, merged into the main stack in their fixed place. Each loads on first use.
import React from 'react';

import type { RouteMap } from '../../app/navigation/routeTypes';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { lazyScreen } from '../../components/lazyScreen';
import { exitCancelledAccount } from '../../services/logout';

export const logOffRoutes: RouteMap = {
  LogOff: {
    screen: lazyScreen(() => import('./LogOff').then((m) => m.LogOff)),
    navigationOptions: { title: '注销账号' },
  },
  LogOffConfirm: {
    screen: lazyScreen(() => import('./LogOffConfirm').then((m) => m.LogOffConfirm)),
    navigationOptions: { title: '注销账号' },
  },
  LogOffWaitFor: {
    screen: lazyScreen(() => import('./LogOffWaitFor').then((m) => m.LogOffWaitFor)),
    navigationOptions: {
      title: '注销账号',
      headerLeft: () => React.createElement(HeaderBackButton, { tintColor: '#333', onPress: () => void exitCancelledAccount() }),
    },
    noLogin: true,
  },
};

export default logOffRoutes;
