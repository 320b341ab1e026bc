import { Controller } from '../../../common/controllers/Controller';
import type { BusinessServiceInterface } from '../domain/services/BusinessServiceInterface';

/** The first-plan choice of a newly accepted store, and the trial countdown's unfolded state. */
export class BusinessController extends Controller {
  isLoading = false;
  /** 0 the free trial, 1 an online payment. */
  paymentIndex = 0;
  digitalPaymentName?: string;
  isFreeTrialExpanded = false;

  constructor(private readonly businessServiceInterface: BusinessServiceInterface) {
    super();
  }

  setPaymentIndex(index: number): void {
    this.paymentIndex = index;
    this.update();
  }

  changeDigitalPaymentName(name: string | undefined): void {
    this.digitalPaymentName = name;
    this.update();
  }

  async changeFreeTrialExpandStatus(): Promise<void> {
    this.isFreeTrialExpanded = !this.isFreeTrialExpanded;
    this.update();
  }

  async submitBusinessPlan(packageId: number | undefined, storeId: number | undefined): Promise<void> {
    // One request at a time: taps while it runs do nothing.
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      await this.businessServiceInterface.processesBusinessPlan(
        this.paymentIndex,
        storeId,
        this.digitalPaymentName,
        packageId,
      );
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
