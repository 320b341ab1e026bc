import { createTimePicker } from '../common/widgets/TimePickerDialog';
import { createAppVersion } from './appVersion/appVersion.native';
import { createConnectivityMonitor } from './connectivity/connectivityMonitor.native';
import { createCredentialStore } from './credentials/credentialStore.native';
import { createFileAccess } from './files/fileAccess.native';
import { createHttpTransport } from './http/httpTransport.native';
import { createImagePicker } from './imagePicker/imagePicker.native';
import { loadShippedLanguageFile } from './languageFiles';
import { createAppLifecycle } from './lifecycle/appLifecycle.native';
import { createRuntimePermissions } from './permissions/runtimePermissions.native';
import type { Platform } from './Platform';
import { createPreferenceBackend } from './preferences/preferenceBackend.native';
import { createPushMessaging } from './push/pushMessaging.native';
import { createReachabilityProbe } from './reachability/reachabilityProbe.native';
import { readBuildSettings } from './settings';
import { createUrlLauncher } from './urlLauncher/urlLauncher.native';

export function createPlatform(): Platform {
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
    timePicker: createTimePicker(),
    imagePicker: createImagePicker(),
    permissions: createRuntimePermissions(),
    files: createFileAccess(),
    loadLanguageFile: loadShippedLanguageFile,
  };
}
