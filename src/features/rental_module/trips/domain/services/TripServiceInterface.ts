import { token } from '../../../../../container/Container';

/** The rental module's trips rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TripServiceInterface {}

export const TripServiceInterface = token<TripServiceInterface>('TripServiceInterface');
