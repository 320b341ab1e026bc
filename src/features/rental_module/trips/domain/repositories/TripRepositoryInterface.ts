import { token } from '../../../../../container/Container';

/** The rental module's trips requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TripRepositoryInterface {}

export const TripRepositoryInterface = token<TripRepositoryInterface>('TripRepositoryInterface');
