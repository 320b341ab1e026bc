import { token } from '../../../../../container/Container';

/** The rental module's provider rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProviderServiceInterface {}

export const ProviderServiceInterface = token<ProviderServiceInterface>('ProviderServiceInterface');
