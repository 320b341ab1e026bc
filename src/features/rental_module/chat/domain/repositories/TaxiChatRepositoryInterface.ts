import { token } from '../../../../../container/Container';

/** The rental module's chat requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiChatRepositoryInterface {}

export const TaxiChatRepositoryInterface = token<TaxiChatRepositoryInterface>('TaxiChatRepositoryInterface');
