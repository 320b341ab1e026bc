import { token } from '../../../../../container/Container';

/** The rental module's banner rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiBannerServiceInterface {}

export const TaxiBannerServiceInterface = token<TaxiBannerServiceInterface>('TaxiBannerServiceInterface');
