// Remote configuration: named JSON documents fetched from the configuration service without login.
import { store } from '../store';
import { buildConfig } from './buildConfig';
import { rawGet } from './request';

function configUrl(name: string): string {
  return `${buildConfig.API_URL_BMS}quarloConfig/config/${name}`;
}

/**
 * The configuration's content; undefined when the service answered a status other than 200; false on any
 * other failure (no answer, a body or `data` that is not JSON).
 */
export async function getConfig<T = any>(name: string): Promise<T | undefined | false> {
  try {
    const response = await rawGet(configUrl(name));
    if (response.status !== 200) return undefined;
    const body = await response.json();
    if (typeof body?.data !== 'string') return false;
    return JSON.parse(body.data) as T;
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads "driver_app_config" into the store and answers what the load gave. A failed load keeps the
 * configuration the app already holds (the built-in defaults or the last one loaded).
 */
export async function getAppApolloConfig(): Promise<any> {
  const config = await getConfig('driver_app_config');
  if (!isRecord(config)) return config;
  try {
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: config });
  } catch {
    return false;
  }
  return config;
}

/** Loads the order code tables into the store; answers them, or undefined when anything fails. */
export async function getOrderApolloConfig(): Promise<any> {
  try {
    const response = await rawGet(configUrl('app_common_data_order'));
    if (response.status !== 200) return undefined;
    const body = await response.json();
    if (typeof body?.data !== 'string' || body.data === '') return undefined;
    const tables = JSON.parse(body.data);
    // Only a record can stand in for the tables; anything else keeps those in force.
    if (typeof tables !== 'object' || tables === null || Array.isArray(tables)) return undefined;
    store.dispatch({ type: 'CHANGE_ORDER_APOLLO_CONFIG_DATA', data: tables });
    return tables;
  } catch {
    return undefined;
  }
}

export const config = { getConfig, getAppApolloConfig, getOrderApolloConfig };

export default config;
