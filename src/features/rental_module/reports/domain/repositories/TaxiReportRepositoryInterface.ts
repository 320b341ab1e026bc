import { token } from '../../../../../container/Container';

/** The rental module's reports requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiReportRepositoryInterface {}

export const TaxiReportRepositoryInterface = token<TaxiReportRepositoryInterface>(
  'TaxiReportRepositoryInterface',
);
