import type { ResponseModel } from '../../../api/ResponseModel';
import { Controller } from '../../../common/controllers/Controller';
import type { AppNavigator } from '../../../common/ports/AppNavigator';
import type { Notices } from '../../../common/ports/Notices';
import type { CouponBodyModel } from '../domain/models/CouponBodyModel';
import type { CouponRepositoryInterface } from '../domain/repositories/CouponRepositoryInterface';

/** What the coupon form hands over; every value a text as the server takes it. */
export interface CouponValues {
  code: string;
  couponType: string;
  discount: string;
  discountType: string;
  expireDate: string;
  /** None when the limit was left empty. */
  limit?: string | null;
  maxDiscount: string;
  minPurchase: string;
  startDate: string;
  /** The JSON text of the translation list. */
  translations: string;
}

/** The body's keys in the order the server reads them; an empty discount counts as none. */
function couponBody(values: CouponValues): Record<string, string | null> {
  return {
    code: values.code,
    translations: values.translations,
    start_date: values.startDate,
    expire_date: values.expireDate,
    discount: values.discount === '' ? '0' : values.discount,
    coupon_type: values.couponType,
    discount_type: values.discountType,
    limit: values.limit ?? null,
    max_discount: values.maxDiscount,
    min_purchase: values.minPurchase,
  };
}

/** The store's coupons, the one being edited, the form's two choices and the busy flags. */
export class CouponController extends Controller {
  couponList?: CouponBodyModel[];
  couponDetails?: CouponBodyModel;
  couponTypeIndex = 0;
  discountTypeIndex = 0;
  isLoading = false;
  /** A status switch is on its way; further switches wait for it. */
  isStatusChanging = false;

  constructor(
    private readonly repository: CouponRepositoryInterface,
    private readonly navigator: AppNavigator,
    private readonly notices: Notices,
  ) {
    super();
  }

  async getCouponList(): Promise<void> {
    await this.loads.load(
      'list',
      'all',
      () => this.repository.getCouponList(),
      (list) => {
        this.couponList = [...list];
      },
    );
  }

  async getCouponDetails(couponId: number): Promise<CouponBodyModel | undefined> {
    this.couponDetails = undefined;
    // The caller gets its own answer; the page shows the one asked last.
    return this.loads.loadAndAnswer(
      'details',
      couponId,
      () => this.repository.get(couponId),
      (coupon) => {
        this.couponDetails = coupon;
      },
    );
  }

  async addCoupon(values: CouponValues): Promise<void> {
    await this.command(
      () => this.repository.addCoupon(couponBody(values)),
      (message) => {
        void this.getCouponList();
        this.navigator.back();
        this.notices.show(message, { isError: false });
      },
    );
  }

  async updateCoupon(values: CouponValues, couponId: string): Promise<void> {
    await this.command(
      () => this.repository.update({ coupon_id: couponId, ...couponBody(values) }),
      (message) => {
        this.navigator.back();
        this.notices.show(message, { isError: false });
        void this.getCouponList();
      },
    );
  }

  async deleteCoupon(couponId: number): Promise<boolean> {
    return this.command(
      () => this.repository.delete(couponId),
      (message) => {
        void this.getCouponList();
        this.navigator.back();
        this.notices.show(message, { isError: false });
      },
    );
  }

  /** Nothing changes here: the caller reloads the list when the server took it. */
  async changeStatus(couponId: number, on: boolean): Promise<boolean> {
    if (this.isStatusChanging) return false;
    this.isStatusChanging = true;
    this.update();
    try {
      return await this.repository.changeStatus(couponId, on ? 1 : 0);
    } finally {
      this.isStatusChanging = false;
      this.update();
    }
  }

  setCouponTypeIndex(index: number, notify: boolean): void {
    this.couponTypeIndex = index;
    if (notify) this.update();
  }

  setDiscountTypeIndex(index: number, notify: boolean): void {
    this.discountTypeIndex = index;
    if (notify) this.update();
  }

  /** A command while none runs: on success `onSuccess` gets the server's message; a failure shows red. */
  private async command(
    send: () => Promise<ResponseModel>,
    onSuccess: (message: string | undefined) => void,
  ): Promise<boolean> {
    if (this.isLoading) return false;
    return this.whileBusy('isLoading', async () => {
      const response = await send();
      if (response.isSuccess) onSuccess(response.message);
      else this.notices.show(response.message, { isError: true });
      return response.isSuccess;
    });
  }
}
