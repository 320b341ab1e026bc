import { createAppVersion } from './appVersion/appVersion.native';
import { createCredentialStore } from './credentials/credentialStore.native';
import { createHttpTransport } from './http/httpTransport.native';
import { loadShippedLanguageFile } from './languageFiles';
import type { Platform } from './Platform';
import { createPreferenceBackend } from './preferences/preferenceBackend.native';
import { createPushMessaging } from './push/pushMessaging.native';
import { readBuildSettings } from './settings';

export function createPlatform(): Platform {
  return {
    name: 'android',
    settings: readBuildSettings(),
    preferences: createPreferenceBackend(),
    credentials: createCredentialStore(),
    appVersion: createAppVersion(),
    http: createHttpTransport(),
    push: createPushMessaging(),
    loadLanguageFile: loadShippedLanguageFile,
  };
}
