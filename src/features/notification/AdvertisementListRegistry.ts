let advertisementReload: (() => void | Promise<void>) | undefined;

/** The advertisement list's first-page reload ("all" statuses), once that list exists. */
export const AdvertisementListRegistry = {
  set(value: (() => void | Promise<void>) | undefined): void {
    advertisementReload = value;
  },
  get(): (() => void | Promise<void>) | undefined {
    return advertisementReload;
  },
};
