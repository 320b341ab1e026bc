/*
 * Assembles the phone's set of platform services into one Platform object. Each service comes from
 * its own factory, mostly in a .native module whose .web twin exports the same name, so
 * application code can depend on the Platform type alone. The factories take no arguments except
 * the image compressor's, which works on the file access made here. Settings are read during
 * assembly, whereas the language file loader is handed over uncalled, to be run when a text file
 * is wanted.
 */
import { createForegroundAlarmService } from './alarmService/alarmService.native';
import { createAppVersion } from './appVersion/appVersion.native';
import { createAudioFacility } from './audio/audioPlayer.native';
import { createClipboard } from './clipboard/clipboard.native';
import { createConnectivityMonitor } from './connectivity/connectivityMonitor.native';
import { createCredentialStore } from './credentials/credentialStore.native';
import { createDatePicker } from './datePicker/datePicker.native';
import { createFileAccess } from './files/fileAccess.native';
import { createHttpTransport } from './http/httpTransport.native';
import { createImageCompressor } from './imageCompressor/imageCompressor.native';
import { createImagePicker } from './imagePicker/imagePicker.native';
import { loadShippedLanguageFile } from './languageFiles';
import { createAppLifecycle } from './lifecycle/appLifecycle.native';
import { createLocalNotifications } from './localNotifications/localNotifications.native';
import { createRuntimePermissions } from './permissions/runtimePermissions.native';
import type { Platform } from './Platform';
import { createPreferenceBackend } from './preferences/preferenceBackend.native';
import { createPushMessaging } from './push/pushMessaging.native';
import { createReachabilityProbe } from './reachability/reachabilityProbe.native';
import { createRealtimeChannel } from './realtime/realtimeChannel.native';
import { readBuildSettings } from './settings';
import { createTimePicker } from './timePicker/timePicker.native';
import { createUrlLauncher } from './urlLauncher/urlLauncher.native';
import { createVibration } from './vibration/vibration.native';
import { createVideoPlayerFacility } from './videoPlayer/videoPlayer.native';
import { createWebView } from './webView/webView.native';

/**
 * Nothing is cached here: a second call runs every factory again, so callers that must share a
 * service's state should share one Platform.
 */
export function createPlatform(): Platform {
  // Made ahead of the object because two entries need it: it is exposed as files and also passed
  // to the image compressor, so both use the same instance.
  const files = createFileAccess();
  return {
    name: 'android',
    settings: readBuildSettings(),
    preferences: createPreferenceBackend(),
    credentials: createCredentialStore(),
    appVersion: createAppVersion(),
    http: createHttpTransport(),
    push: createPushMessaging(),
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
    files,
    imageCompressor: createImageCompressor(files),
    audio: createAudioFacility(),
    videoPlayer: createVideoPlayerFacility(),
    realtime: createRealtimeChannel(),
    loadLanguageFile: loadShippedLanguageFile,
  };
}
