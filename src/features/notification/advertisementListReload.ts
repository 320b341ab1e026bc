import { token } from '../../container/Container';

/** The advertisement list's first-page reload ("all" statuses), registered by the wiring. */
export type AdvertisementListReload = () => void | Promise<void>;
export const AdvertisementListReload = token<AdvertisementListReload>('AdvertisementListReload');
