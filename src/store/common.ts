import type { UnknownAction } from '@reduxjs/toolkit';
import { appApolloConfigDefaults, type AppApolloConfig } from '../services/appApolloConfigDefaults';
import { storageKeys } from '../services/storageKeys';
import { writeInBackground } from './backgroundWrite';
import { asList } from './payload';
import type {
  AnyRecord,
  AppDialogRequest,
  DriverAuthInfo,
  DriverInfo,
  LatLon,
  PermissionDescriptionModalState,
  RouteRecord,
  UserInfo,
} from './types';

export interface CommonState {
  appLoaded: boolean;
  /** False or nothing after a failed load: readers then use their own fallbacks. */
  appApolloConfig: AppApolloConfig | false | null | undefined;
  keyboardShow: boolean;
  userInfo: UserInfo;
  driverInfo: DriverInfo;
  driverAuthInfo: DriverAuthInfo;
  driverServeCity: unknown[];
  currentLatLon: LatLon | null;
  hasOngoingOrder: 'YES' | 'NO' | null;
  driverServeCityList: unknown[];
  vehicleBrandList: unknown[];
  cityIndexList: unknown[];
  driverTravelVoice: unknown;
  routes: Record<string, RouteRecord>;
  appDialog: AppDialogRequest | undefined;
  networkId: string | undefined;
  permissionDescriptionModal: PermissionDescriptionModalState;
}

export type CommonAction =
  | { type: 'CHANGE_APP_LOADED'; data: boolean }
  | { type: 'CHANGE_APP_APOLLO_CONFIG'; data: AppApolloConfig | false | null | undefined }
  | { type: 'KEYBOARD_STATUS_CHANGE'; show: boolean }
  | { type: 'SET_USER_INFO'; userInfo: UserInfo }
  | { type: 'SET_DRIVER_INFO'; driverInfo: DriverInfo }
  | { type: 'CHANGE_DRIVER_INFO'; driverInfo: Partial<DriverInfo> }
  | { type: 'SET_DRIVER_SERVER_CITY'; citys: unknown[] }
  | { type: 'SET_DRIVER_AUTH_INFO'; driverAuthInfo: DriverAuthInfo }
  | { type: 'CHANGE_DRIVER_AUTH_INFO'; driverAuthInfo: Partial<DriverAuthInfo> }
  | { type: 'CHANGE_DRIVER_LAT_LON'; location: LatLon | null }
  | { type: 'CHANGE_HAS_ONGOING_ORDER'; flg: 'YES' | 'NO' | null }
  | { type: 'SET_DRIVER_SERVER_CITY_LIST'; data: unknown[] }
  | { type: 'SET_VEHICLE_BRAND_LIST'; data: unknown[] }
  | { type: 'SET_CITY_INDEX_LIST'; data: unknown[] }
  | { type: 'CHANGE_DRIVER_TRAVEL_VOICE'; data: unknown }
  | { type: 'ADD_CATCH_ROUTE'; data: Record<string, RouteRecord> }
  | { type: 'CHANGE_APP_DIALOG'; data?: AppDialogRequest }
  | { type: 'CHANGE_NET_WORK_ID'; data?: string }
  | { type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL'; data: Partial<PermissionDescriptionModalState> };

export const commonInitialState: CommonState = {
  appLoaded: false,
  appApolloConfig: appApolloConfigDefaults,
  keyboardShow: false,
  userInfo: {},
  driverInfo: {},
  driverAuthInfo: {},
  driverServeCity: [],
  currentLatLon: null,
  hasOngoingOrder: null,
  driverServeCityList: [],
  vehicleBrandList: [],
  cityIndexList: [],
  driverTravelVoice: null,
  routes: {},
  appDialog: undefined,
  networkId: undefined,
  permissionDescriptionModal: { visible: false, title: '', description: '' },
};

function mirrorDriverInfo(driverInfo: DriverInfo): void {
  // Only a copy for outside readers; the app gets the record from the backend after a restart.
  writeInBackground(storageKeys.localDriverInfo, driverInfo);
}

export function commonReducer(state: CommonState = commonInitialState, incoming: UnknownAction): CommonState {
  const action = incoming as CommonAction;
  switch (action.type) {
    case 'CHANGE_APP_LOADED':
      return { ...state, appLoaded: action.data };
    case 'CHANGE_APP_APOLLO_CONFIG':
      return { ...state, appApolloConfig: action.data };
    case 'KEYBOARD_STATUS_CHANGE':
      return { ...state, keyboardShow: action.show };
    case 'SET_USER_INFO':
      return { ...state, userInfo: action.userInfo };
    case 'SET_DRIVER_INFO':
      mirrorDriverInfo(action.driverInfo);
      return { ...state, driverInfo: action.driverInfo };
    case 'CHANGE_DRIVER_INFO': {
      const driverInfo = { ...state.driverInfo, ...action.driverInfo };
      mirrorDriverInfo(driverInfo);
      return { ...state, driverInfo };
    }
    case 'SET_DRIVER_SERVER_CITY':
      return { ...state, driverServeCity: asList(action.citys) };
    case 'SET_DRIVER_AUTH_INFO':
      return { ...state, driverAuthInfo: action.driverAuthInfo };
    case 'CHANGE_DRIVER_AUTH_INFO':
      return { ...state, driverAuthInfo: { ...state.driverAuthInfo, ...action.driverAuthInfo } };
    case 'CHANGE_DRIVER_LAT_LON':
      return { ...state, currentLatLon: action.location };
    case 'CHANGE_HAS_ONGOING_ORDER':
      return { ...state, hasOngoingOrder: action.flg };
    case 'SET_DRIVER_SERVER_CITY_LIST':
      return { ...state, driverServeCityList: asList(action.data) };
    case 'SET_VEHICLE_BRAND_LIST':
      return { ...state, vehicleBrandList: asList(action.data) };
    case 'SET_CITY_INDEX_LIST':
      return { ...state, cityIndexList: asList(action.data) };
    case 'CHANGE_DRIVER_TRAVEL_VOICE':
      return { ...state, driverTravelVoice: action.data };
    case 'ADD_CATCH_ROUTE':
      return { ...state, routes: { ...state.routes, ...action.data } };
    case 'CHANGE_APP_DIALOG':
      return { ...state, appDialog: action.data };
    case 'CHANGE_NET_WORK_ID':
      return { ...state, networkId: action.data };
    case 'CHANGE_PERMISSION_DESCRIPTION_MODAL':
      return { ...state, permissionDescriptionModal: { ...state.permissionDescriptionModal, ...action.data } };
    default:
      return state;
  }
}

const EMPTY_CONFIG: AppApolloConfig = Object.freeze({});

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app configuration for readers: a record without members when none is loaded. */
export function selectAppApolloConfig(state: { common: CommonState }): AppApolloConfig {
  const config = state.common.appApolloConfig;
  return isRecord(config) ? config : EMPTY_CONFIG;
}

/**
 * The logged-in account's own mobile number (empty without a login). SMS codes of the account's own flows
 * (payout account, withdrawal) go to it, never to the number last typed on the login screen.
 */
export function selectOwnMobile(state: { common: CommonState }): string {
  const mobile = state.common.userInfo?.loginuserDto?.mobile;
  return typeof mobile === 'string' ? mobile : '';
}

export default commonReducer;
