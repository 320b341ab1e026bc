/*
 * An empty class, built without arguments and registered under ProviderRepositoryInterface.
 */
import type { ProviderRepositoryInterface } from './ProviderRepositoryInterface';

export class ProviderRepository implements ProviderRepositoryInterface {}
