/**
 * @jest-environment node
 */
import { mergeManifests } from './mergedManifest';

/**
 * The default package differs from the library's, so a relative class name resolves differently
 * depending on which manifest it stands in.
 */
const manifest = (body: string, pkg = 'com.example') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" ` +
  `xmlns:tools="http://schemas.android.com/tools" package="${pkg}">${body}</manifest>`;

/**
 * `.Player` is relative to the package `org.library`, so it means `org.library.Player`, the full
 * name the app rows must write to address the same service.
 */
const library = {
  origin: 'library',
  xml: manifest(
    `<uses-permission android:name="android.permission.RECORD_AUDIO"/>
     <uses-permission android:name="android.permission.VIBRATE"/>
     <application><service android:name=".Player" android:foregroundServiceType="shortService"/></application>`,
    'org.library',
  ),
};

/**
 * Components are keyed by element kind, a slash and the full class name, not the short form the
 * library writes.
 */
const service = 'service/org.library.Player';

describe('merging the app manifest over the libraries', () => {
  it.each([
    {
      app: '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      permissions: ['android.permission.VIBRATE'],
      type: 'shortService',
      conflicts: 0,
    },
    {
      app: `<application><service android:name="org.library.Player" android:foregroundServiceType="mediaPlayback"
              tools:replace="android:foregroundServiceType"/></application>`,
      permissions: ['android.permission.RECORD_AUDIO', 'android.permission.VIBRATE'],
      type: 'mediaPlayback',
      conflicts: 0,
    },
    {
      // Without tools:replace Gradle refuses the two values.
      app: `<application><service android:name="org.library.Player"
              android:foregroundServiceType="mediaPlayback"/></application>`,
      permissions: ['android.permission.RECORD_AUDIO', 'android.permission.VIBRATE'],
      type: 'mediaPlayback',
      conflicts: 1,
    },
    {
      app: `<application><service android:name="org.library.Player" tools:node="remove"/></application>`,
      permissions: ['android.permission.RECORD_AUDIO', 'android.permission.VIBRATE'],
      type: undefined,
      conflicts: 0,
    },
  ])('$app', async ({ app, permissions, type, conflicts }) => {
    const merged = await mergeManifests({ origin: 'app', xml: manifest(app) }, [library]);
    // Sorting makes the check independent of merge order, so each row must list its permissions
    // alphabetically.
    expect([...merged.permissions].sort()).toEqual(permissions);
    // The optional chaining turns a missing entry into undefined, which the row that removes the
    // service expects.
    expect(merged.components.get(service)?.['android:foregroundServiceType']).toBe(type);
    // A clash is collected, not thrown: `mediaPlayback` over `shortService` without
    // `tools:replace` counts 1, yet the merged service still carries the app's value.
    expect(merged.conflicts).toHaveLength(conflicts);
  });
});
