import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  },
  web: { bundler: 'metro', output: 'single', name: 'Ardeno Vendor' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-audio',
    'expo-image-picker',
    ...(process.env.GOOGLE_SERVICES_JSON
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {},
});
