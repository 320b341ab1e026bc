/*
 * An empty service that TaxiBannerController's constructor accepts but does not keep.
 */
import type { TaxiBannerServiceInterface } from './TaxiBannerServiceInterface';

export class TaxiBannerService implements TaxiBannerServiceInterface {}
