// The app config as prebuild resolves it, plugins included: what the native projects will declare.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

interface Introspected {
  android: { permissions?: string[]; blockedPermissions?: string[] };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
        strings?: { resources?: { string?: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

function introspect(): Introspected {
  const r = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`expo config failed: ${r.stderr}`);
  return JSON.parse(r.stdout) as Introspected;
}

describe('resolved app config', () => {
  const config = introspect();
  const manifest = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const declared = manifest.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = manifest.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);

  it.each(['android.permission.WRITE_CONTACTS', 'android.permission.SYSTEM_ALERT_WINDOW'])(
    'the Android manifest does not ask for %s, also not through a library',
    (permission) => {
      expect(declared).not.toContain(permission);
      expect(removed).toContain(permission);
    },
  );

  it('keeps the light appearance on Android, which takes expo-system-ui', () => {
    const strings = config._internal.modResults.android.strings?.resources?.string ?? [];
    expect(strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._).toBe('light');
  });

  it('still asks for what the app uses', () => {
    for (const permission of ['READ_CONTACTS', 'CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION']) {
      expect(declared).toContain(`android.permission.${permission}`);
    }
  });
});
