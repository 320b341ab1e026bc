// Plain CommonJS: the Expo config loader compiles app.config.ts alone, not the files it imports.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

/** notifee's foreground service, which runs the alarm's task. */
const ALARM_SERVICE = 'app.notifee.core.ForegroundService';

/** What the Android package gets, from the project root into android/app/src/main/res. */
const resources = [
  // Posted notifications name the sound "notification": a raw resource, beside the asset the alarm plays.
  { from: 'assets/notification.mp3', to: 'raw/notification.mp3' },
  // A white silhouette: Android draws only a small icon's alpha.
  { from: 'plugins/android/notification_icon.xml', to: 'drawable/notification_icon.xml' },
];

/**
 * The alarm rings from notifee's foreground service as media playback. The library declares that service
 * as a short service, which Android 14 refuses to start with another type and stops after a few minutes,
 * so the app's manifest declares it again with the type it is started with.
 */
function declareAlarmService(application) {
  const others = (application.service ?? []).filter((s) => s.$['android:name'] !== ALARM_SERVICE);
  application.service = [
    ...others,
    {
      $: {
        'android:name': ALARM_SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'mediaPlayback',
        'tools:replace': 'android:foregroundServiceType',
      },
    },
  ];
}

/**
 * The Android pieces of the new-order alarm and of the local notifications that no library's option
 * gives: the alarm's service type and its permission, the raw sound, the small icon and its colour.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ iconColor: string }} props
 */
function withNewOrderAlarm(config, { iconColor }) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]);
  config = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    declareAlarmService(AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults));
    return c;
  });
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'notification_icon_color',
      value: iconColor,
    });
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const { from, to } of resources) {
        const target = path.join(res, to);
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        await fs.promises.copyFile(path.join(c.modRequest.projectRoot, from), target);
      }
      return c;
    },
  ]);
}

module.exports = withNewOrderAlarm;
