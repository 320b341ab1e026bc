/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

import { libraryManifests, type MergedManifest, mergeManifests } from './mergedManifest';

/**
 * The Android package as Gradle would merge it: `expo prebuild` (offline) into a temporary copy of the
 * project, then the generated manifest together with the native libraries' own.
 */
const root = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** Every permission the package keeps; the README's Android section says why each is there. */
const keptPermissions = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_NOTIFICATION_POLICY',
  'ACCESS_WIFI_STATE',
  'BLUETOOTH',
  'BLUETOOTH_ADMIN',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'CAMERA',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'RECEIVE_BOOT_COMPLETED',
  'SCHEDULE_EXACT_ALARM',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

/**
 * One variant's result: the generated res folder, the android/app folder and the merged manifest,
 * which the tests below read without running prebuild again.
 */
interface Prebuilt {
  res: string;
  app: string;
  merged: MergedManifest;
}

/**
 * Temporary folders are listed here as soon as they exist, so the cleanup also reaches those of a
 * prebuild that fails.
 */
const folders: string[] = [];

/**
 * Builds one variant in its own folder, so two can run at once. The given env is spread last and
 * wins over both the inherited variables and the fixed ones.
 */
async function prebuild(env: Record<string, string>): Promise<Prebuilt> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  folders.push(dir);
  // Prebuild rewrites package.json and the android folder; the rest is only read.
  for (const file of ['app.config.ts', 'package.json'])
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  // These folders are linked because prebuild only reads them, which spares a copy of node_modules
  // for each variant.
  for (const folder of ['assets', 'plugins', 'node_modules'])
    fs.symlinkSync(path.join(root, folder), path.join(dir, folder), 'dir');
  // The push file and package name come from the variant, never from the shell running the tests.
  const inherited = { ...process.env };
  // Dropped from the copy before env is spread over it: the plain variant runs without a push
  // file, and the push variant gets back only the path it passes itself.
  delete inherited.GOOGLE_SERVICES_JSON;
  delete inherited.ANDROID_PACKAGE;
  await run(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
    ],
    {
      cwd: dir,
      timeout: 150_000,
      env: {
        ...inherited,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        ...env,
      },
    },
  );
  const app = path.join(dir, 'android/app');
  const manifest = path.join(app, 'src/main/AndroidManifest.xml');
  // The app's manifest goes in as the first argument because mergeManifests honours
  // tools:node="remove" and tools:replace from that one alone.
  const merged = await mergeManifests(
    { origin: manifest, xml: fs.readFileSync(manifest, 'utf8') },
    libraryManifests(path.join(root, 'node_modules')),
  );
  return { res: path.join(app, 'src/main/res'), app, merged };
}

/**
 * Maps each colour's name to its text: the parser keeps attributes under $ and text under _, so
 * <color name="a">#112233</color> becomes { a: '#112233' }. A file without colours gives an empty
 * object.
 */
async function colors(res: string): Promise<Record<string, string>> {
  const xml = (await XML.parseXMLAsync(fs.readFileSync(path.join(res, 'values/colors.xml'), 'utf8'))) as {
    resources: { color?: { $: { name: string }; _: string }[] };
  };
  return Object.fromEntries((xml.resources.color ?? []).map((c) => [c.$.name, c._]));
}

/**
 * Filled by beforeAll, after the describe blocks have been registered, so tests must look builds
 * up while they run.
 */
const builds: Record<string, Prebuilt> = {};

beforeAll(async () => {
  const pushFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'push-')), 'google-services.json');
  folders.push(path.dirname(pushFile));
  // Only a small stand-alone JSON file is needed: the tests check that it reaches android/app, not
  // what it holds.
  fs.writeFileSync(pushFile, JSON.stringify({ project_info: { project_id: 'demo' }, client: [] }));
  // Both variants run side by side: each may take 150 seconds, and the hook's limit of 180 covers
  // them only because they overlap.
  [builds.plain, builds.push] = await Promise.all([
    prebuild({}),
    prebuild({ GOOGLE_SERVICES_JSON: pushFile }),
  ]);
}, 180_000);

afterAll(() => {
  // Removing a folder recursively unlinks the symlinks inside it and leaves the project's own
  // assets, plugins and node_modules in place.
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

describe.each(['plain', 'push'])('the Android package (%s)', (name) => {
  // A function rather than a value, since builds is still empty when describe runs its callback.
  const build = () => builds[name];

  it('merges without a conflict Gradle would refuse', () => {
    // Comparing with an empty list, not a length, makes a failure print each conflict with the two
    // manifests that disagree.
    expect(build().merged.conflicts).toEqual([]);
  });

  it('runs the alarm in the notification library service as media playback', () => {
    // Components are keyed by tag and full name. The app's entry is merged first and its
    // tools:replace keeps mediaPlayback over a library's different type; a missing service gives
    // undefined and fails here.
    const service = build().merged.components.get('service/app.notifee.core.ForegroundService');
    expect(service?.['android:foregroundServiceType']).toBe('mediaPlayback');
  });

  it('keeps the permissions the app uses and no others', () => {
    const permissions = [...build().merged.permissions].sort();
    for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_FINE_LOCATION'])
      expect(permissions).not.toContain(`android.permission.${unused}`);
    // Both sides are sorted, so only membership counts: a permission newly brought in by a library
    // fails this as much as one that disappears.
    expect(permissions).toEqual([...keptPermissions].sort());
  });

  it('ships the notification sound as a raw resource and the small icon with its colour', async () => {
    const { res } = build();
    const sound = path.join(res, 'raw/notification.mp3');
    expect(
      fs.existsSync(sound) &&
        fs.readFileSync(sound).equals(fs.readFileSync(path.join(root, 'assets/notification.mp3'))),
    ).toBe(true);
    const icon = (await XML.parseXMLAsync(
      fs.readFileSync(path.join(res, 'drawable/notification_icon.xml'), 'utf8'),
    )) as Record<string, unknown>;
    expect(Object.keys(icon)).toEqual(['vector']);
    // The value must be a six-digit hex colour such as #1A2B3C; a missing colour is undefined,
    // which toMatch also rejects.
    expect((await colors(res)).notification_icon_color).toMatch(/^#[0-9A-F]{6}$/i);
  });
});

// Only the push variant is checked, as it is the one built with a push file. The two references
// must match the drawable's file name and the colour name that the plugin writes.
it('gives pushes the system posts itself the same icon and colour', () => {
  const { merged, app } = builds.push;
  const meta = (key: string) => merged.components.get(`meta-data/com.google.firebase.messaging.${key}`);
  expect(meta('default_notification_icon')?.['android:resource']).toBe('@drawable/notification_icon');
  expect(meta('default_notification_color')?.['android:resource']).toBe('@color/notification_icon_color');
  expect(fs.existsSync(path.join(app, 'google-services.json'))).toBe(true);
});
