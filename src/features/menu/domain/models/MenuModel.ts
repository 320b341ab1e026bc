import type { AppRoute } from '../../../../navigation/routeNames';

/** One tile of the menu sheet. */
export class MenuModel {
  constructor(
    /** The title's translation key; names the tile. */
    readonly id: string,
    /** Picture path; "" for the profile tile, which shows the user's photo. */
    readonly icon: string,
    /** Already translated. */
    readonly title: string,
    /** The route the tile opens; "" for the language and logout tiles. */
    readonly route: AppRoute | '',
    readonly options: {
      isBlocked?: boolean;
      isNotSubscribe?: boolean;
      isLanguage?: boolean;
      iconColor?: string;
    } = {},
  ) {}

  /** Refused: blocked by the marketplace's administrator. */
  get isBlocked(): boolean {
    return this.options.isBlocked ?? false;
  }

  /** Refused: the store's plan lacks the feature. */
  get isNotSubscribe(): boolean {
    return this.options.isNotSubscribe ?? false;
  }

  get isLanguage(): boolean {
    return this.options.isLanguage ?? false;
  }

  get iconColor(): string | undefined {
    return this.options.iconColor;
  }
}
