import * as Font from 'expo-font';
import { Platform as RNPlatform } from 'react-native';

import { find } from '../container/Container';
import { LocalizationController } from '../features/language/controllers/LocalizationController';
import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { SplashController } from '../features/splash/controllers/SplashController';
import { dateLocalesFor, initializeDateFormattingLocales } from '../formatting/dateLocales';
import type { Platform } from '../platform/Platform';
import { LaunchingMessage } from '../push/LaunchingMessage';
import { NotificationHelper } from '../push/NotificationHelper';
import { appFonts } from '../theme/fonts';
import { AppConstants } from '../util/AppConstants';
import type { TranslationTables } from '../util/Messages';
import { backgroundPushHandler, wireOnce } from './headlessStart';

export interface StartResult {
  tables: TranslationTables;
  /**
   * Settles once push messaging has started (or was given up) and the launching message was read: with
   * that message's body, or null. The first frame does not wait for it; the start-up gate does.
   */
  push: Promise<NotificationBodyModel | null>;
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

/**
 * Starts push messaging (at most 12 s) and reads the message that launched the application (at most 5 s),
 * then registers the background entry. Never rejects.
 */
export async function setUpPush(platform: Platform): Promise<NotificationBodyModel | null> {
  try {
    await within(platform.push.initialize(platform.settings.push), 12_000);
  } catch {
    // push is optional; the shell checks again before setting up local notifications
  }
  if (!platform.push.isInitialized()) return null;
  let body: NotificationBodyModel | null = null;
  try {
    const message = await within(platform.push.getInitialMessage(), 5_000);
    if (message) body = NotificationHelper.convertNotification(message.data);
  } catch {
    // an unreadable launching message opens nothing
  }
  // Registered even when the launching message was unreadable: later pushes still ring.
  try {
    platform.push.setBackgroundMessageHandler(backgroundPushHandler(platform));
  } catch {
    // the entry registered at load stays
  }
  return body;
}

/** Start-up, in order; resolves with what the shell is started with. */
export async function main(platform: Platform): Promise<StartResult> {
  // The fallback texts are fetched first of all; the wiring reads them once they are there.
  platform.loadLanguageFile(AppConstants.languages[0].languageCode).catch(() => undefined);
  // The font files load beside the rest of start-up and the first requests.
  const fonts = Font.loadAsync(appFonts).catch(() => undefined); // the system font stands in
  const versionRead = loadRuntimeAppVersion(platform);
  const push = setUpPush(platform);
  LaunchingMessage.hold(push);
  const tables = await wireOnce(platform);
  // The start-up gate's first configuration request goes out while the shell draws its first frame.
  find(SplashController).sendFirstRequest();
  // The Arabic date tables are fetched only for an Arabic start (waited for below) or switch.
  const dateLocales = initializeDateFormattingLocales(find(LocalizationController).locale.languageCode);
  LocalizationController.onLanguageChanged((locale) => void dateLocalesFor(locale.languageCode));

  await versionRead;
  // A browser redraws text when its face arrives, so the first screen need not wait for it there; the
  // phone's text keeps the face it was laid out with, and reads its fonts from the package at once.
  if (RNPlatform.OS !== 'web') await fonts;
  await dateLocales;
  return { tables, push };
}
