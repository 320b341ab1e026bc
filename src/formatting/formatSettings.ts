import { findIfBuilt } from '../container/Container';
import { Messages } from '../util/Messages';

/** What the date and price helpers read of the configuration and the current language. */
export interface FormatSettings {
  /** "24" for a 24-hour clock; anything else is 12-hour. */
  timeformat?: string | null;
  currencySymbol?: string | null;
  /** "right" puts the symbol after the amount. */
  currencySymbolDirection?: string | null;
  digitAfterDecimalPoint?: number | null;
  languageCode: string;
}

export type FormatSettingsSource = () => Omit<FormatSettings, 'languageCode'> | null | undefined;

/** The configuration held by the start-up gate; nothing before it has loaded one. */
const fromSplashController: FormatSettingsSource = () => {
  // Loaded on first use: the controller's module pulls in the session features, which the helpers must not.
  const { SplashController } =
    require('../features/splash/controllers/SplashController') as typeof import('../features/splash/controllers/SplashController');
  return findIfBuilt(SplashController)?.configModel;
};

let source: FormatSettingsSource = fromSplashController;

/** Tests set their own settings; nothing given restores the held configuration. */
export function setFormatSettingsSource(next?: FormatSettingsSource): void {
  source = next ?? fromSplashController;
}

/** The current settings: the loaded configuration's values (none before it loads) and the interface language. */
export function formatSettings(): FormatSettings {
  let config: ReturnType<FormatSettingsSource> = null;
  try {
    config = source();
  } catch {
    config = null;
  }
  return { ...(config ?? {}), languageCode: Messages.locale.languageCode };
}
