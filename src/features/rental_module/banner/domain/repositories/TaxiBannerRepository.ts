/*
 * An empty stand-alone class built without arguments and registered under
 * TaxiBannerRepositoryInterface.
 */
import type { TaxiBannerRepositoryInterface } from './TaxiBannerRepositoryInterface';

export class TaxiBannerRepository implements TaxiBannerRepositoryInterface {}
