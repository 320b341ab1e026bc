import { token } from '../../../../../container/Container';

/** The rental module's driver requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DriverRepositoryInterface {}

export const DriverRepositoryInterface = token<DriverRepositoryInterface>('DriverRepositoryInterface');
