import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

const c = sharedTestServer();

const versionRecord = async (name: string) => JSON.parse((await c.api('GET', `quarloConfig/config/${name}`)).body.data);

describe('newer native version switch', () => {
  it('makes the version records name a newer version until the next reset', async () => {
    assert.equal((await versionRecord('driver_app_version_update')).version, '1.0.0');
    const r = await c.call('POST', '/__dev/app-version', { platform: 'android', version: '4.2.0', isMandatory: true });
    assert.equal(r.status, 200);
    const android = await versionRecord('driver_app_android_version_update');
    assert.equal(android.version, '4.2.0');
    assert.equal(android.isMandatory, true);
    assert.equal(android.type, 'production');
    assert.equal((await versionRecord('driver_app_version_update')).version, '1.0.0', 'only the platform asked for');
    await c.call('POST', '/__dev/app-version', {});
    assert.equal((await versionRecord('driver_app_version_update')).version, '99.0.0');
    await c.call('POST', '/__dev/reset', {});
    assert.equal((await versionRecord('driver_app_android_version_update')).version, '1.0.0');
  });

  for (const [body, field] of [
    [{ platform: 'windows' }, 'platform'],
    [{ version: 'v5' }, 'version'],
    [{ isMandatory: 'yes' }, 'isMandatory'],
    [{ host_update_users: '13800000001' }, 'host_update_users'],
  ] as const) {
    it(`refuses a malformed ${field}`, async () => {
      const r = await c.call('POST', '/__dev/app-version', body);
      assert.equal(r.status, 400);
      assert.match(r.body.error, new RegExp(field));
    });
  }
});
