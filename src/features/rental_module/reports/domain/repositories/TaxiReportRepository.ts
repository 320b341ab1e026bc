/*
 * An empty class, built without arguments and registered under TaxiReportRepositoryInterface.
 */
import type { TaxiReportRepositoryInterface } from './TaxiReportRepositoryInterface';

export class TaxiReportRepository implements TaxiReportRepositoryInterface {}
