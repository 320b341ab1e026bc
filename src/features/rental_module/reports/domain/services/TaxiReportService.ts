/*
 * An empty service that TaxiReportController's constructor accepts but does not keep.
 */
import type { TaxiReportServiceInterface } from './TaxiReportServiceInterface';

export class TaxiReportService implements TaxiReportServiceInterface {}
