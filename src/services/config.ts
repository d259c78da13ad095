// Remote configuration: named JSON documents fetched from the configuration service without login.
import type * as v from 'valibot';

import { configs, reader, type Lazy } from '../api/contract/lazy';
import { store } from '../store';
import { buildConfig } from './buildConfig';
import { logUploader } from './logUploader';
import { BUSY_MESSAGE, failureText, rawGet } from './request';


function configUrl(name: string): string {
  return `${buildConfig.API_URL_BMS}quarloConfig/config/${name}`;
}

type AnySchema = v.GenericSchema<unknown, unknown>;

/**
 * The content of a configuration's `data` text read through its description (loaded on first use); false when it
 * cannot be used. Throws on a text that is not JSON.
 */
export async function readConfig<S extends AnySchema>(name: string, text: string, description: Lazy<S>): Promise<v.InferOutput<S> | false> {
  const content: unknown = JSON.parse(text);
  const schema = description.peek() ?? (await description.load());
  const read = reader.peek() ?? (await reader.load());
  const reading = read(schema, content);
  if (reading.repairs.length > 0) void logUploader.upload({ config: name, message: 'configuration mended', repairs: JSON.stringify(reading.repairs.slice(0, 20)) }, 'http');
  if (!reading.ok) {
    void logUploader.upload({ config: name, message: 'configuration unusable', detail: reading.problem }, 'http');
    return false;
  }
  return reading.value;
}

/**
 * The configuration's content, read through its description; undefined when the service answered a status other
 * than 200; false on any other failure (no answer, a body or `data` that is not JSON, content that cannot be used).
 * `onFailure` hears the text a driver may read for the failure.
 */
export async function getConfig<S extends AnySchema>(
  name: string,
  description: Lazy<S>,
  onFailure?: (message: string) => void,
): Promise<v.InferOutput<S> | undefined | false> {
  let outcome: v.InferOutput<S> | undefined | false;
  let message = BUSY_MESSAGE;
  try {
    const response = await rawGet(configUrl(name));
    if (response.status !== 200) outcome = undefined;
    else {
      const body = await response.json();
      outcome = typeof body?.data !== 'string' ? false : await readConfig(name, body.data, description);
    }
  } catch (err) {
    message = failureText(err);
    outcome = false;
  }
  if (outcome === undefined || outcome === false) onFailure?.(message);
  return outcome;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads "driver_app_config" into the store and answers what the load gave. A failed load keeps the
 * configuration the app already holds (the built-in defaults or the last one loaded).
 */
export async function getAppApolloConfig(): Promise<any> {
  const config = await getConfig('driver_app_config', configs.appConfig);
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
    const tables = await readConfig('app_common_data_order', body.data, configs.orderCodeTables);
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
