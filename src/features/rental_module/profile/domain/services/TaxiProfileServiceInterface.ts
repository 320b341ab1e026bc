import { token } from '../../../../../container/Container';

/** The rental module's profile rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiProfileServiceInterface {}

export const TaxiProfileServiceInterface = token<TaxiProfileServiceInterface>('TaxiProfileServiceInterface');
