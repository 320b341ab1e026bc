import { token } from '../../../../../container/Container';

/** The rental module's driver rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DriverServiceInterface {}

export const DriverServiceInterface = token<DriverServiceInterface>('DriverServiceInterface');
