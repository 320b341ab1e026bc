/*
 * An empty class, built without arguments and registered under TaxiProfileRepositoryInterface.
 */
import type { TaxiProfileRepositoryInterface } from './TaxiProfileRepositoryInterface';

export class TaxiProfileRepository implements TaxiProfileRepositoryInterface {}
