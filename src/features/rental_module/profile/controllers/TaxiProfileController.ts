import { Controller } from '../../../../common/controllers/Controller';
import type { TaxiProfileServiceInterface } from '../domain/services/TaxiProfileServiceInterface';

/** A rental store's profile state: none yet; every operation completes at once without effect. */
export class TaxiProfileController extends Controller {
  constructor(_service: TaxiProfileServiceInterface) {
    super();
  }

  /** Called after changes that affect the profile; a rental store has nothing to reload. */
  async getProfile(): Promise<void> {}
}
