import { Controller } from '../../../../common/controllers/Controller';
import type { ProviderServiceInterface } from '../domain/services/ProviderServiceInterface';

/** A rental store's provider state: none yet; every operation completes at once without effect. */
export class ProviderController extends Controller {
  constructor(_service: ProviderServiceInterface) {
    super();
  }
}
