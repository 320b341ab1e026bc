import { token } from '../../../../../container/Container';

/** The rental module's chat rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiChatServiceInterface {}

export const TaxiChatServiceInterface = token<TaxiChatServiceInterface>('TaxiChatServiceInterface');
