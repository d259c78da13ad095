import type { FastifyInstance } from 'fastify';
import type { DevState } from './state.js';

// The native version records, one per platform family; "_staging" variants are served when set up.
export const VERSION_RECORDS = ['driver_app_android_version_update', 'driver_app_version_update'] as const;
const PLATFORM_RECORD: Record<string, (typeof VERSION_RECORDS)[number]> = {
  android: 'driver_app_android_version_update',
  ios: 'driver_app_version_update',
  web: 'driver_app_version_update',
};

export const NEWER_VERSION = {
  version: '99.0.0',
  description: '1. 优化接单体验\n2. 修复已知问题',
};

function recordsOf(platform: unknown): string[] | string {
  if (platform === undefined || platform === 'all') return [...VERSION_RECORDS];
  if (typeof platform === 'string' && PLATFORM_RECORD[platform]) return [PLATFORM_RECORD[platform]];
  return 'platform must be "android", "ios", "web" or "all"';
}

// Offers a newer native version: the version records then name a version above every installed one.
export function registerSettingDevApi(app: FastifyInstance, state: DevState): void {
  app.post('/__dev/app-version', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b !== 'object' || Array.isArray(b)) return reply.code(400).send({ error: 'expected a JSON record' });
    const names = recordsOf(b.platform);
    if (typeof names === 'string') return reply.code(400).send({ error: names });
    if (b.version !== undefined && (typeof b.version !== 'string' || !/^\d+(\.\d+)*$/.test(b.version))) {
      return reply.code(400).send({ error: 'version must be whole numbers separated by dots, e.g. "4.2.0"' });
    }
    for (const key of ['isMandatory', 'upgradeAll'] as const) {
      if (b[key] !== undefined && typeof b[key] !== 'boolean') return reply.code(400).send({ error: `${key} must be true or false` });
    }
    if (b.host_update_users !== undefined && (!Array.isArray(b.host_update_users) || b.host_update_users.some((m) => typeof m !== 'string'))) {
      return reply.code(400).send({ error: 'host_update_users must be a list of mobile numbers' });
    }
    const records: Record<string, unknown> = {};
    for (const name of names) {
      const current = state.configs.get(name);
      const base = current && 'value' in current && current.value && typeof current.value === 'object' ? (current.value as Record<string, unknown>) : {};
      const value = {
        ...base,
        type: typeof b.type === 'string' ? b.type : base.type ?? 'production',
        version: b.version ?? NEWER_VERSION.version,
        description: typeof b.description === 'string' ? b.description : NEWER_VERSION.description,
        isMandatory: b.isMandatory ?? false,
        ...(typeof b.url === 'string' ? { url: b.url } : {}),
        ...(b.upgradeAll !== undefined ? { upgradeAll: b.upgradeAll } : {}),
        ...(b.host_update_users !== undefined ? { host_update_users: b.host_update_users } : {}),
      };
      state.configs.set(name, { value });
      records[name] = value;
    }
    return { ok: true, records };
  });
}
