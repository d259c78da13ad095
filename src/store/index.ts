// The one application store. Reducers are plain functions that keep the action type texts; the slices run
// in this order on every dispatch.
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { commonReducer } from './common';
import { xgPushReducer } from './xgPush';
import { orderListReducer } from './orderList';
import { orderInfoReducer } from './orderInfo';
import { voiceReducer } from './voice';
import { trackReducer } from './track';
import { grabOrderListReducer } from './grabOrderList';
import { photoGraphReducer } from './photoGraph';
import { evaluateReducer } from './evaluateReducer';
import { messageReducer } from './message';
import { emergencyContactReducer } from './emergencyContact';
import { phoneContactsReducer } from './phoneContacts';
import { walletReducer } from './wallet';

export const rootReducer = combineReducers({
  common: commonReducer,
  xgPush: xgPushReducer,
  orderList: orderListReducer,
  orderInfo: orderInfoReducer,
  voice: voiceReducer,
  track: trackReducer,
  grabOrderList: grabOrderListReducer,
  photoGraph: photoGraphReducer,
  evaluateReducer,
  message: messageReducer,
  emergencyContact: emergencyContactReducer,
  phoneContacts: phoneContactsReducer,
  wallet: walletReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Empties every slice that holds a driver's own data (orders, grab pool, voice queue, messages, wallet,
 * evaluations, contacts, photos, track), so that the next driver on the phone sees nothing of the last one.
 * `common` is reset by its own actions; the code tables of the order slice, the wallet's option tables and the
 * phone's push token are not a driver's data and stay.
 */
export const CLEAR_DRIVER_DATA = 'CLEAR_DRIVER_DATA';

function appReducer(state: Partial<RootState> | undefined, action: UnknownAction): RootState {
  if (action.type !== CLEAR_DRIVER_DATA || state?.common === undefined) return rootReducer(state, action);
  const fresh = rootReducer(undefined, { type: `${CLEAR_DRIVER_DATA}/init` });
  return {
    ...fresh,
    common: state.common,
    // The push token belongs to the phone, not to the driver.
    xgPush: { ...fresh.xgPush, xgToken: (state.xgPush ?? fresh.xgPush).xgToken },
    orderList: { ...fresh.orderList, apolloConfigData: (state.orderList ?? fresh.orderList).apolloConfigData },
    wallet: { ...fresh.wallet, options: (state.wallet ?? fresh.wallet).options },
  };
}

/** A store with the app's reducers; tests use it for a fresh state. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: appReducer, preloadedState });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;

export default store;
