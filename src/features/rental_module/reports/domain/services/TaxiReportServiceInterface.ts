import { token } from '../../../../../container/Container';

/** The rental module's reports rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiReportServiceInterface {}

export const TaxiReportServiceInterface = token<TaxiReportServiceInterface>('TaxiReportServiceInterface');
