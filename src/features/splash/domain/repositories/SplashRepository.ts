/*
 * Fetches the configuration, keeps a copy of the last readable one on the device, and stores the
 * first-start preferences. A fetched body passes through objectNode and isReadable before
 * cachedConfigText writes it, and the response goes back to the caller whether or not it was kept.
 * getCachedConfig parses that stored text again. The copy and the other settings live in the same
 * preference store under AppConstants keys.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { parseJsonNode } from '../../../../api/JsonText';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import { ArdenoDefaultLanguageHelper } from '../../../language/domain/ArdenoDefaultLanguageHelper';
import { ConfigModel } from '../models/ConfigModel';
import { type JsonObject, nodeText } from '../models/configReader';
import type { SplashRepositoryInterface } from './SplashRepositoryInterface';

export const configUri = '/api/v1/config';

/** The demonstration sign-in is for a fresh configuration only; the device never keeps it. */
const keysNotCached = new Set(['store_app_dev_login_email', 'store_app_dev_login_password']);

/**
 * Missing, empty or malformed text and any document that is not an object all give null, so
 * callers need no error handling of their own.
 */
function objectNode(text: string | undefined | null): JsonObject | null {
  if (!text) return null;
  try {
    const node = parseJsonNode(text);
    return node.kind === 'object' ? node : null;
  } catch {
    return null;
  }
}

/**
 * Builds a full ConfigModel just to see whether it throws; the record itself is dropped.
 */
function isReadable(document: JsonObject): boolean {
  try {
    ConfigModel.fromNode(document);
    return true;
  } catch {
    return false;
  }
}

/** The document as it is kept on the device: the server's text, minus the demonstration sign-in. */
export function cachedConfigText(document: JsonObject): string {
  // Only top-level keys are filtered. nodeText writes 12.0 back as "12.0", so the strict integer
  // checks judge the cached copy as they judged the server's text.
  return nodeText({ kind: 'object', entries: document.entries.filter(([key]) => !keysNotCached.has(key)) });
}

export class SplashRepository implements SplashRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: PreferenceStore,
  ) {}

  async getConfigData(): Promise<ApiResponse> {
    const response = await this.apiClient.getData(configUri, { handleError: false });
    if (response.statusCode === 200) {
      const document = objectNode(response.bodyString);
      // An unreadable document must not replace the last good copy the start-up falls back to.
      if (document && isReadable(document))
        await this.sharedPreferences.setString(AppConstants.cachedConfig, cachedConfigText(document));
    }
    return response;
  }

  getCachedConfig(): JsonObject | null {
    // Checks only that the text parses to an object. Building a ConfigModel from the result can
    // still throw, for instance if the field rules have changed since it was stored.
    return objectNode(this.sharedPreferences.getString(AppConstants.cachedConfig));
  }

  async initSharedData(): Promise<void> {
    // Runs before the search for missing keys, so any key it stores already counts as present.
    await ArdenoDefaultLanguageHelper.ensureApplied(this.sharedPreferences);
    const first = AppConstants.languages[0];
    const defaults: [string, () => Promise<boolean>][] = [
      [AppConstants.theme, () => this.sharedPreferences.setBool(AppConstants.theme, false)],
      [
        AppConstants.countryCode,
        () => this.sharedPreferences.setString(AppConstants.countryCode, first.countryCode),
      ],
      [
        AppConstants.languageCode,
        () => this.sharedPreferences.setString(AppConstants.languageCode, first.languageCode),
      ],
      [AppConstants.notification, () => this.sharedPreferences.setBool(AppConstants.notification, true)],
      [AppConstants.intro, () => this.sharedPreferences.setBool(AppConstants.intro, false)],
      [
        AppConstants.notificationCount,
        () => this.sharedPreferences.setInt(AppConstants.notificationCount, 0),
      ],
    ];
    // Stops at the first absent key in list order: with the country and language codes both
    // missing and the theme present, this call writes only the country code. The writes are
    // wrapped in functions so that building the list stores nothing.
    const missing = defaults.find(([key]) => !this.sharedPreferences.containsKey(key));
    if (missing) await missing[1]();
  }

  setIntro(): Promise<boolean> {
    return this.sharedPreferences.setBool(AppConstants.intro, false);
  }

  showIntro(): boolean {
    return this.sharedPreferences.getBool(AppConstants.intro) ?? false;
  }
}
