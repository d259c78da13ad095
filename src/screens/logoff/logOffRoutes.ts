// Screens of the account cancellation, merged into the main stack in their fixed place. Each loads on first use.
import React from 'react';

import type { RouteMap } from '../../app/navigation/routeTypes';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { lazyScreen } from '../../components/lazyScreen';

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
      headerLeft: () => React.createElement(HeaderBackButton, { tintColor: '#333', onPress: () => void import('../../services/logout').then((m) => m.exitCancelledAccount()) }),
    },
    noLogin: true,
  },
};

export default logOffRoutes;
