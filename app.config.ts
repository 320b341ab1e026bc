import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The notifications' small icon is tinted with the light theme's primary colour. */
const NOTIFICATION_ICON_COLOR = '#16BFD2';

/** Push messaging is built in only with the push project's file. */
function pushPlugins(): NonNullable<ExpoConfig['plugins']> {
  if (!process.env.GOOGLE_SERVICES_JSON) return [];
  return [
    '@react-native-firebase/app',
    // Pushes the system posts itself (the app in the background) take the same icon and colour.
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: './plugins/android/notification_icon.xml',
          notificationColor: NOTIFICATION_ICON_COLOR,
        },
      },
    ],
  ];
}

// Build settings come from the environment so that no server address or push key lives in the code.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ardeno Vendor',
  slug: 'tembrel-store',
  version: '1.5.1',
  orientation: 'portrait',
  scheme: 'tembrelstore',
  userInterfaceStyle: 'automatic',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.tembrel.store',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    // The invoice printer over Bluetooth serial: the classic pair up to Android 11, connect and scan from 12.
    permissions: [
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_SCAN',
    ],
    // Nothing draws over other apps (the template's), and the printer is reached among paired devices
    // only: location serves Bluetooth discovery up to Android 11, which the app never runs.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.ACCESS_FINE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Ardeno Vendor' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The app plays sounds and takes pictures or picks videos: it records no sound.
    ['expo-audio', { recordAudioAndroid: false }],
    ['expo-image-picker', { microphonePermission: false }],
    ...pushPlugins(),
    ['./plugins/withNewOrderAlarm', { iconColor: NOTIFICATION_ICON_COLOR }],
  ],
  // The app has no file-based router; naming its folder keeps the bundler from announcing src/app as one.
  extra: { router: { root: 'src/app' } },
});
