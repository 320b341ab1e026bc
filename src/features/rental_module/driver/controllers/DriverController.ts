import { Controller } from '../../../../common/controllers/Controller';
import type { DriverServiceInterface } from '../domain/services/DriverServiceInterface';

/** A rental store's driver state: none yet; every operation completes at once without effect. */
export class DriverController extends Controller {
  constructor(_service: DriverServiceInterface) {
    super();
  }
}
