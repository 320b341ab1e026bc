/*
 * An empty service that TaxiProfileController's constructor accepts but does not keep.
 */
import type { TaxiProfileServiceInterface } from './TaxiProfileServiceInterface';

export class TaxiProfileService implements TaxiProfileServiceInterface {}
