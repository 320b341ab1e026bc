/*
 * An empty class, built without arguments and registered under TaxiChatRepositoryInterface.
 */
import type { TaxiChatRepositoryInterface } from './TaxiChatRepositoryInterface';

export class TaxiChatRepository implements TaxiChatRepositoryInterface {}
