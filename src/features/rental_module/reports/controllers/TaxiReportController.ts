import { Controller } from '../../../../common/controllers/Controller';
import type { TaxiReportServiceInterface } from '../domain/services/TaxiReportServiceInterface';

/** A rental store's reports state: none yet; every operation completes at once without effect. */
export class TaxiReportController extends Controller {
  constructor(_service: TaxiReportServiceInterface) {
    super();
  }
}
