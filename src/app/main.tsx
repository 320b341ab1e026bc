import * as Font from 'expo-font';
import { Platform as RNPlatform } from 'react-native';

import { loadPhoneLibrary } from '../common/models/phoneLibrary';
import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { initializeDateFormattingLocales } from '../formatting/dateLocales';
import type { Platform } from '../platform/Platform';
import { NotificationHelper } from '../push/NotificationHelper';
import { appFonts } from '../theme/fonts';
import { AppConstants } from '../util/AppConstants';
import type { TranslationTables } from '../util/Messages';
import { backgroundPushHandler, wireOnce } from './headlessStart';

export interface StartResult {
  tables: TranslationTables;
  body: NotificationBodyModel | null;
}

/** Resolves with the value, or with undefined once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export async function loadRuntimeAppVersion(platform: Platform): Promise<void> {
  try {
    const version = (await platform.appVersion.read())?.trim();
    AppConstants.runtimeAppVersion = version ? version : AppConstants.defaultAppVersion;
  } catch {
    AppConstants.runtimeAppVersion = AppConstants.defaultAppVersion;
  }
}

/** Start-up, in order; resolves with what the shell is started with. */
export async function main(platform: Platform): Promise<StartResult> {
  // The font files load beside the rest of start-up and the first requests.
  const fonts = Font.loadAsync(appFonts).catch(() => undefined); // the system font stands in
  // The start-up gate waits for it before it opens a page that reads phone numbers.
  loadPhoneLibrary().catch(() => undefined);
  const dateLocales = initializeDateFormattingLocales();
  const versionRead = loadRuntimeAppVersion(platform);
  const tables = await wireOnce(platform);

  try {
    await within(platform.push.initialize(platform.settings.push), 12_000);
  } catch {
    // push is optional; the shell checks again before setting up local notifications
  }

  let body: NotificationBodyModel | null = null;
  if (platform.push.isInitialized()) {
    try {
      const message = await within(platform.push.getInitialMessage(), 5_000);
      if (message) body = NotificationHelper.convertNotification(message.data);
      platform.push.setBackgroundMessageHandler(backgroundPushHandler(platform));
    } catch {
      // a body already converted stays
    }
  }

  await versionRead;
  // A browser redraws text when its face arrives, so the first screen need not wait for it there; the
  // phone's text keeps the face it was laid out with, and reads its fonts from the package at once.
  if (RNPlatform.OS !== 'web') await fonts;
  // Likewise the date tables: no first screen formats a date in another language.
  if (RNPlatform.OS !== 'web') await dateLocales;
  return { tables, body };
}
