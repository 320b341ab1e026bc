/** One of the marketplace's offline banks; built field by field by the repository. */
export class OfflinePaymentMethodModel {
  id?: number;
  /** The bank's name: sent as "bank_name" and as the offline-bank field's value. */
  methodName?: string;
  logoFullUrl?: string;

  constructor(init: Partial<OfflinePaymentMethodModel> = {}) {
    Object.assign(this, init);
  }
}
