import { findIfRegistered } from '../container/Container';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { permissionConfig } from '../features/profile/domain/permissionConfig';

const adjustableStatuses = new Set(['pending', 'accepted', 'confirmed', 'processing', 'handover']);

/** Store and configuration switches, and the invoice-adjustment rule. */
export const StoreFeatureFlagsHelper = {
  /** The first store's reviews switch; a subscription store also needs a plan that includes reviews. */
  get isReviewsSectionEnabled(): boolean {
    const profile = findIfRegistered(ProfileController)?.profileModel;
    const store = profile?.stores?.[0];
    if (!store || store.reviewsSection !== true) return false;
    if (store.storeBusinessModel === 'subscription' && profile?.subscription?.review === 0) return false;
    return true;
  },

  get vendorInvoiceAdjustmentEnabled(): boolean {
    return permissionConfig.current()?.vendorAppInvoiceAdjustmentStatus ?? true;
  },

  get vendorCustomerChatEnabled(): boolean {
    return permissionConfig.current()?.vendorAppCustomerChatStatus ?? true;
  },

  /** Only before pick-up, for a non-prescription order in an early status, with the feature allowed. */
  canAdjustInvoice(
    isPrescriptionOrder: boolean | null | undefined,
    orderStatus: string | null | undefined,
    pickedUp: string | null | undefined,
    allowed: boolean,
  ): boolean {
    return (
      StoreFeatureFlagsHelper.vendorInvoiceAdjustmentEnabled &&
      isPrescriptionOrder !== true &&
      allowed &&
      !pickedUp &&
      orderStatus != null &&
      adjustableStatuses.has(orderStatus)
    );
  },
};
