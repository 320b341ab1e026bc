import { token } from '../../../../../container/Container';

/** The rental module's profile requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiProfileRepositoryInterface {}

export const TaxiProfileRepositoryInterface = token<TaxiProfileRepositoryInterface>(
  'TaxiProfileRepositoryInterface',
);
