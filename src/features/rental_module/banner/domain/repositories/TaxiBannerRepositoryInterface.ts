import { token } from '../../../../../container/Container';

/** The rental module's banner requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiBannerRepositoryInterface {}

export const TaxiBannerRepositoryInterface = token<TaxiBannerRepositoryInterface>(
  'TaxiBannerRepositoryInterface',
);
