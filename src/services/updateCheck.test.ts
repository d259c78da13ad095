import { getDeploymentKey, isOlderVersion, versionRecordName } from './updateCheck';

jest.mock('../platform/device');

describe('native version record and deployment key', () => {
  it.each([
    ['4.9.1', '4.10.0', true],
    ['4.1.3', '4.1.10', true],
    ['4.1.9', '4.2.0', true],
    ['4.2.0', '4.2.0', false],
    ['4.10.0', '4.9.9', false],
    ['4.1', '4.1.0', false],
    ['4.1.3.2', '4.1.3', false],
    ['4.1.3', '4.1.3.1', true],
  ])('%s is older than %s: %s', (installed, newest, older) => {
    expect(isOlderVersion(installed, newest)).toBe(older);
  });

  it.each([
    ['android', 'production', 'driver_app_android_version_update'],
    ['android', 'staging', 'driver_app_android_version_update_staging'],
    ['ios', 'test', 'driver_app_version_update'],
    ['web', 'staging', 'driver_app_version_update_staging'],
  ])('%s in %s reads %s', (platform, env, name) => {
    expect(versionRecordName(platform, env)).toBe(name);
  });

  it('takes the key of the environment and platform; a debug build or the browser has none', () => {
    const keys = { production_android: 'A'.repeat(37), staging_ios: 'B'.repeat(37), test_android: '' };
    expect(getDeploymentKey('production', 'android', keys)).toBe('A'.repeat(37));
    expect(getDeploymentKey('staging', 'iOS', keys)).toBe('B'.repeat(37));
    expect(getDeploymentKey('test', 'android', keys)).toBeUndefined();
    expect(getDeploymentKey('debug', 'android', keys)).toBeUndefined();
    expect(getDeploymentKey('production', 'web', keys)).toBeUndefined();
  });
});
