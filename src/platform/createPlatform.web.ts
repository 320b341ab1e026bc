/*
 * Assembles the browser's set of platform services into the same Platform shape the phone build
 * fills, from the .web twins of the service modules. Two values are worked out first, the build
 * settings and the push relay path, because the push service's address is joined from both. The
 * image compressor gets no file access here, unlike on the phone.
 */
import { createForegroundAlarmService } from './alarmService/alarmService.web';
import { createAppVersion } from './appVersion/appVersion.web';
import { createAudioFacility } from './audio/audioPlayer.web';
import { createClipboard } from './clipboard/clipboard.web';
import { createConnectivityMonitor } from './connectivity/connectivityMonitor.web';
import { createCredentialStore } from './credentials/credentialStore.web';
import { createDatePicker } from './datePicker/datePicker.web';
import { createFileAccess } from './files/fileAccess.web';
import { createHttpTransport } from './http/httpTransport.web';
import { createImageCompressor } from './imageCompressor/imageCompressor.web';
import { createImagePicker } from './imagePicker/imagePicker.web';
import { loadShippedLanguageFile } from './languageFiles';
import { createAppLifecycle } from './lifecycle/appLifecycle.web';
import { createLocalNotifications } from './localNotifications/localNotifications.web';
import { createRuntimePermissions } from './permissions/runtimePermissions.web';
import type { Platform } from './Platform';
import { createPreferenceBackend } from './preferences/preferenceBackend.web';
import { createPushMessaging } from './push/pushMessaging.web';
import { createReachabilityProbe } from './reachability/reachabilityProbe.web';
import { createRealtimeChannel } from './realtime/realtimeChannel.web';
import { readBuildSettings } from './settings';
import { createTimePicker } from './timePicker/timePicker.web';
import { createUrlLauncher } from './urlLauncher/urlLauncher.web';
import { createVibration } from './vibration/vibration.web';
import { createVideoPlayerFacility } from './videoPlayer/videoPlayer.web';
import { createWebView } from './webView/webView.web';

/**
 * Needs a page: window is read straight away, so calling this where no window exists throws before
 * any service is made.
 */
export function createPlatform(): Platform {
  // The page's own origin is handed to the settings reader, which on the phone is called without
  // one. This has to run before the object is built, since push uses settings.baseUrl.
  const settings = readBuildSettings(window.location.origin);
  // Written out in full because Expo replaces EXPO_PUBLIC_ variables by their literal name when
  // bundling; a computed lookup would not be filled in. Unset or empty, push receives undefined
  // instead of a bare base address. The path is appended with no separator, so a base without a
  // trailing slash needs a path such as /relay.
  const relay = process.env.EXPO_PUBLIC_PUSH_RELAY_PATH;
  return {
    name: 'web',
    settings,
    preferences: createPreferenceBackend(),
    credentials: createCredentialStore(),
    appVersion: createAppVersion(),
    http: createHttpTransport(),
    push: createPushMessaging(relay ? settings.baseUrl + relay : undefined),
    connectivity: createConnectivityMonitor(),
    reachability: createReachabilityProbe(),
    lifecycle: createAppLifecycle(),
    urlLauncher: createUrlLauncher(),
    clipboard: createClipboard(),
    vibration: createVibration(),
    timePicker: createTimePicker(),
    datePicker: createDatePicker(),
    webView: createWebView(),
    imagePicker: createImagePicker(),
    permissions: createRuntimePermissions(),
    localNotifications: createLocalNotifications(),
    alarmService: createForegroundAlarmService(),
    files: createFileAccess(),
    imageCompressor: createImageCompressor(),
    audio: createAudioFacility(),
    videoPlayer: createVideoPlayerFacility(),
    realtime: createRealtimeChannel(),
    loadLanguageFile: loadShippedLanguageFile,
  };
}
