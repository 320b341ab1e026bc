import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { showCustomLoader } from '../../../common/widgets/CustomLoaderWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { tr } from '../../../util/Messages';
import type { CouponController } from '../controllers/CouponController';

/** Switches a coupon on or off and reloads the list once the server took it. */
export async function switchCouponStatus(
  controller: CouponController,
  couponId: number | undefined,
  on: boolean,
): Promise<void> {
  if (couponId === undefined || controller.isLoading) return;
  if (await controller.changeStatus(couponId, on)) await controller.getCouponList();
}

/** Loads the coupon from the server behind the loader, then opens the form on it. */
export async function editCoupon(controller: CouponController, couponId: number | undefined): Promise<void> {
  if (couponId === undefined || controller.isLoading) return;
  const closeLoader = showCustomLoader();
  const coupon = await controller.getCouponDetails(couponId).finally(closeLoader);
  if (coupon) Nav.toNamed(RouteNames.getAddCouponRoute(), { arguments: coupon });
}

/** Asks before deleting; on success the controller closes the dialog. */
export function confirmCouponDelete(controller: CouponController, couponId: number | undefined): void {
  if (couponId === undefined || controller.isLoading) return;
  Overlay.open(
    'dialog',
    <ConfirmationDialogWidget
      icon="assets/image/warning.png"
      title={tr('are_you_sure_to_delete')}
      description={tr('you_want_to_delete_this_coupon')}
      onYesPressed={() => controller.deleteCoupon(couponId)}
    />,
    false,
  );
}
