import { Controller } from '../../../../common/controllers/Controller';
import type { TaxiBannerServiceInterface } from '../domain/services/TaxiBannerServiceInterface';

/** A rental store's banner state: none yet; every operation completes at once without effect. */
export class TaxiBannerController extends Controller {
  constructor(_service: TaxiBannerServiceInterface) {
    super();
  }
}
