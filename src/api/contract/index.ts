// Every described call, for the dev backend and the tests. The app imports each family's file on its own, so
// that a feature's descriptions travel in that feature's chunk.
import { accountCalls } from './account.ts';
import { certificationCalls } from './certification.ts';
import { appConfig, orderCodeTables, versionRecord } from './config.ts';
import { learningCalls } from './learning.ts';
import { messageCalls } from './messages.ts';
import { cityIndex, orderCalls, orderListBanners, travelVoice } from './orders.ts';
import { safetyCalls } from './safety.ts';
import * as v from 'valibot';

import { call, type Call } from './shape.ts';
import { walletCalls, walletTables } from './wallet.ts';

/** Each configuration the app reads, by name. */
export const configDescriptions = {
  driver_app_config: appConfig,
  app_common_data_order: orderCodeTables,
  wallet_data: walletTables,
  city_index_list: cityIndex,
  driver_app_orderList_banner: orderListBanners,
  driver_app_version_update: versionRecord,
  driver_app_android_version_update: versionRecord,
  driver_travel_voice: travelVoice,
} as const;

export { readAnswer, type Call, type Repair } from './shape.ts';

/** A configuration's answer: `data` is its JSON text, read through the configuration's own description. */
export const configCall = call('GET', 'quarloConfig/config/', v.string());

export const allCalls: readonly Call[] = [
  configCall,
  ...Object.values(accountCalls),
  ...Object.values(certificationCalls),
  ...Object.values(learningCalls),
  ...Object.values(messageCalls),
  ...Object.values(orderCalls),
  ...Object.values(safetyCalls),
  ...Object.values(walletCalls),
];

const bare = (path: string) => path.replace(/^\/+/, '');

/** The call a request is, by method and path ("quarloOrder/getDriverOrderDetail/12" is the detail call). */
export function callOf(method: string, path: string): Call | undefined {
  const key = path.replace(/^\/+/, '').split('?')[0] ?? '';
  return (
    allCalls.find((c) => c.method === method && bare(c.path) === key) ??
    allCalls.find((c) => c.method === method && c.path.endsWith('/') && key.startsWith(bare(c.path)) && key.length > bare(c.path).length)
  );
}
