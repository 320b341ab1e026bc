import { token } from '../../../../../container/Container';

/** The rental module's provider requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProviderRepositoryInterface {}

export const ProviderRepositoryInterface = token<ProviderRepositoryInterface>('ProviderRepositoryInterface');
