// The one application store. Reducers are plain functions that keep the action type texts; the slices run
// in this order on every dispatch.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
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

/** A store with the app's reducers; tests use it for a fresh state. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;

export default store;
