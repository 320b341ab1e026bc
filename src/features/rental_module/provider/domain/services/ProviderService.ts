/*
 * An empty service that ProviderController's constructor accepts but does not keep.
 */
import type { ProviderServiceInterface } from './ProviderServiceInterface';

export class ProviderService implements ProviderServiceInterface {}
