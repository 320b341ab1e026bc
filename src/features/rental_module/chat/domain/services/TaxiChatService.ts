/*
 * An empty service that TaxiChatController's constructor accepts but does not keep.
 */
import type { TaxiChatServiceInterface } from './TaxiChatServiceInterface';

export class TaxiChatService implements TaxiChatServiceInterface {}
