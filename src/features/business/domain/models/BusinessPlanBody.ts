/** The first-plan request of a newly accepted store; every value is text. */
export class BusinessPlanBody {
  constructor(
    readonly storeId: string,
    readonly packageId: string,
    /** "free_trial", or the chosen gateway. */
    readonly payment: string,
    /** Empty for the free trial, "/success" for an online payment. */
    readonly callback: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      business_plan: 'subscription',
      store_id: this.storeId,
      package_id: this.packageId,
      payment: this.payment,
      payment_gateway: this.payment,
      callback: this.callback,
      payment_platform: 'app',
      type: 'new_join',
    };
  }
}
