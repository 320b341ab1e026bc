import { storeApplications } from '../../sandbox/routes/storeApplication';
import type { SandboxState } from '../../sandbox/state';
import { CouponBodyModel } from '../features/coupon/domain/models/CouponBodyModel';
import { DeliveryManModel } from '../features/deliveryman/domain/models/DeliveryManModel';

// Records the form tests open their forms with, shared so the tables agree on what is being edited.

/** An item as the server writes it, for the item form in edit mode. */
export const editedItem = {
  id: 101,
  name: 'Sukuma wiki bunch',
  price: 12,
  discount: 5,
  discount_type: 'percent',
  stock: 35,
  category_ids: [{ id: '1', position: 1 }],
  translations: [
    { locale: 'en', key: 'name', value: 'Sukuma wiki bunch' },
    { locale: 'en', key: 'description', value: 'Fresh greens' },
  ],
};

/** The owner's delivery man; `more` adds the fields a details page shows. */
export const juma = (more: ConstructorParameters<typeof DeliveryManModel>[0] = {}) =>
  new DeliveryManModel({
    id: 5,
    fName: 'Juma',
    lName: 'Otieno',
    phone: '+254712345678',
    email: 'juma@sandbox.test',
    identityNumber: 'A1234567',
    identityType: 'passport',
    ...more,
  });

/** A weekend coupon of a fixed amount, for the coupon form in edit mode. */
export const weekendCoupon = () =>
  new CouponBodyModel({
    id: 3,
    code: 'WKND',
    couponType: 'default',
    discountType: 'amount',
    discount: 5,
    startDate: '2027-01-01',
    expireDate: '2027-01-10',
    translations: [],
  });

/** An approved store application that still needs its account completed, under "accepted-token". */
export function acceptedApplication(state: SandboxState): void {
  storeApplications(state).set('accepted-token', {
    application: {
      id: 5,
      resume_token: 'accepted-token',
      phone: '254712345678',
      status: 'approved',
      account_completion_required: true,
    },
  });
}
