// The Android manifest as the build will write it: `expo config --type introspect` runs the
// config plugins and writes no files. Run as a command: loaded under jest, its modules pass
// through babel first, which takes longer than the whole command.
import { execFile } from 'child_process';
import fs from 'fs';
import path from 'path';
import { promisify } from 'util';

const ROOT = path.join(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
// The command takes about 1.5 s, and several seconds when every core is busy.
const INTROSPECT_LIMIT_MS = 20000;

type Manifest = { 'uses-permission'?: { $: Record<string, string> }[] };

async function introspectedManifest(): Promise<Manifest> {
  const { stdout } = await promisify(execFile)(process.execPath, [EXPO, 'config', '--type', 'introspect', '--json'], { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 });
  return (JSON.parse(stdout) as { _internal: { modResults: { android: { manifest: { manifest: Manifest } } } } })._internal.modResults.android.manifest.manifest;
}

describe('the Android manifest', () => {
  let permissions: { name: string; removed: boolean }[] = [];
  beforeAll(async () => {
    permissions = ((await introspectedManifest())['uses-permission'] ?? []).map(({ $ }) => ({ name: $['android:name']!, removed: $['tools:node'] === 'remove' }));
  }, INTROSPECT_LIMIT_MS);
  const declared = () => permissions.filter((p) => !p.removed).map((p) => p.name.replace('android.permission.', ''));

  it('asks for what the app uses, location with its foreground service, the camera and vibration, and no microphone', () => {
    expect(declared()).toEqual(expect.arrayContaining(['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'CAMERA', 'VIBRATE']));
    expect(declared()).not.toContain('RECORD_AUDIO');
    expect(declared()).not.toContain('ACCESS_BACKGROUND_LOCATION');
  });

  it("removes only the background location and the microphone from what libraries bring, so notifications' own stays", () => {
    expect(permissions.filter((p) => p.removed).map((p) => p.name)).toEqual(['android.permission.ACCESS_BACKGROUND_LOCATION', 'android.permission.RECORD_AUDIO']);
    const notifications = fs.readFileSync(path.join(ROOT, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'), 'utf8');
    expect(notifications).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it("draws over other apps only in development builds, where React Native's debug manifest asks for it", () => {
    expect(permissions.filter((p) => p.name === 'android.permission.SYSTEM_ALERT_WINDOW')).toEqual([]);
    const debug = fs.readFileSync(path.join(ROOT, 'node_modules/react-native/ReactAndroid/src/debug/AndroidManifest.xml'), 'utf8');
    expect(debug).toContain('android.permission.SYSTEM_ALERT_WINDOW');
  });
});
