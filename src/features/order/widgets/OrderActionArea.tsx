/*
 * Draws the one step an order can take next and runs it. Values from the configuration, the
 * profile, the user's rights and the open order go into `orderAction`, which picks the kind of
 * display and, for a slider, the road. The road then either sends a status through OrderController
 * or opens a dialog or sheet that carries on. Ending a delivery that needs a photo or a code takes
 * two stages: `deliver` starts the photo step, and `completeDelivery` leads through the remaining
 * sheets.
 */
import { StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { InputDialogWidget } from '../../../common/widgets/InputDialogWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { usePermission } from '../../profile/widgets/usePermission';
import { SplashController } from '../../splash/controllers/SplashController';
import { OrderController } from '../controllers/OrderController';
import type { OrderModel } from '../domain/models/OrderModel';
import { orderFigures } from '../domain/orderFigures';
import { CancellationDialogueWidget } from './CancellationDialogueWidget';
import { CollectMoneyDeliverySheetWidget } from './CollectMoneyDeliverySheetWidget';
import { DialogImageWidget } from './DialogImageWidget';
import { amountToCollect, hasCashPart, orderAction, type SliderRoad } from './orderActionRules';
import { SliderButton } from './SliderButton';
import { VerifyDeliverySheetWidget } from './VerifyDeliverySheetWidget';

/** The configuration and profile values the area decides by. */
function useActionSettings() {
  // Comparing with `true` makes a flag read as off while no configuration is loaded. The cooking
  // wording is asked for only once there is a configuration, and it comes from the active store's
  // module, not from the order's.
  const settings = useController(SplashController, (s) => ({
    confirmationModel: s.configModel?.orderConfirmationModel,
    cancelByStore: s.configModel?.canceledByStore === true,
    verification: s.configModel?.orderDeliveryVerification === true,
    pictureUpload: s.configModel?.dmPictureUploadStatus === true,
    cookingWording: s.configModel ? s.getStoreModuleConfig().showRestaurantText === true : false,
  }));
  // Only the profile's first store counts, and only the value 1; with no profile or no store the
  // result is false.
  const selfDelivery = useController(
    ProfileController,
    (p) => p.profileModel?.stores?.[0]?.selfDeliverySystem === 1,
  );
  return { ...settings, selfDelivery };
}

/** The order's one status action, below the details: a slider, two buttons, a notice or nothing. */
export function OrderActionArea({ order }: { order: OrderModel }) {
  const theme = useAppTheme();
  const orders = useFind(OrderController);
  const splash = useFind(SplashController);
  const profiles = useFind(ProfileController);
  const platform = useFind(PlatformToken);
  const isLtr = useController(LocalizationController, (l) => l.isLtr);
  const { photoStep, lines } = useController(OrderController, (c) => ({
    photoStep: c.showDeliveryImageField,
    lines: c.orderDetails,
  }));
  const canUpdateStatus = usePermission((p) => p.canUpdateOrderStatus());
  const s = useActionSettings();
  // An unknown or unset model counts as confirmation by the store; only the exact text
  // "deliveryman" turns it off.
  const storeConfirmation = s.confirmationModel !== 'deliveryman';
  const action = orderAction(order, {
    storeConfirmation,
    selfDelivery: s.selfDelivery,
    cancelByStore: s.cancelByStore,
    canUpdateStatus,
    photoStep,
    cookingWording: s.cookingWording,
  });
  const id = order.id ?? 0;
  const cash = hasCashPart(order);

  // Only opens the question, which a tap outside does not close; the request starts with "yes".
  // Nothing is returned, so the slider has no promise to wait for. The confirm button uses the
  // same function.
  const confirm = () => {
    Overlay.open(
      'dialog',
      <ConfirmationDialogWidget
        icon="assets/image/warning.png"
        title={tr('are_you_sure_to_confirm')}
        description={tr('you_want_to_confirm_this_order')}
        onYesPressed={() => orders.updateOrderStatus(id, 'confirmed')}
      />,
      false,
    );
  };

  // After a refused update nothing has changed, so nothing is reloaded.
  const reloadAfterProcessing = (ok: boolean) => {
    if (!ok) return;
    void profiles.getProfile();
    void orders.getCurrentOrders();
  };

  // The order's own module decides whether a processing time is needed. If so, the dialog sends
  // the request and the slider gets `undefined` at once; if not, the slider gets the promise of
  // the request.
  const toProcessing = () => {
    if (splash.getModuleConfig(order.moduleType).newVariation === true) {
      Overlay.open(
        'dialog',
        <InputDialogWidget
          icon="assets/image/warning.png"
          title={tr('are_you_sure_to_confirm')}
          description={tr('enter_processing_time_in_minutes')}
          onPressed={(time) =>
            orders.updateOrderStatus(id, 'processing', { processingTime: time }).then(reloadAfterProcessing)
          }
        />,
      );
      return undefined;
    }
    return orders.updateOrderStatus(id, 'processing').then(reloadAfterProcessing);
  };

  // Sends "delivered" directly only if verification is off and the order is not cash on delivery,
  // for example a "digital_payment" order. In all other cases nothing is sent yet: the
  // controller's photo state is changed and, with picture upload on, the photo dialog opens.
  const deliver = () => {
    if (!s.verification && order.paymentMethod !== 'cash_on_delivery')
      return orders.updateOrderStatus(id, 'delivered');
    orders.changeDeliveryImageStatus();
    if (s.pictureUpload) Overlay.open('dialog', <DialogImageWidget />, false);
    return undefined;
  };

  const cashSheet = (dismissible: boolean) =>
    Overlay.open(
      'sheet',
      <CollectMoneyDeliverySheetWidget
        orderId={id}
        verification={s.verification}
        cash={cash}
        amount={amountToCollect(order)}
      />,
      dismissible,
    );

  // Without verification the cash sheet itself sends the status. With it, the code sheet comes
  // first, and the cash sheet follows only for an order with a cash part.
  const completeDelivery = async () => {
    if (!s.verification) {
      // Nothing has been sent at this point, so closing this sheet by a tap outside leaves the
      // order as it was.
      cashSheet(true);
      return;
    }
    // not awaited: the code goes out while the sheet opens
    void orders.sendDeliveredNotification(id);
    const result = await Overlay.open<boolean>(
      'sheet',
      <VerifyDeliverySheetWidget orderId={id} verification={s.verification} cash={cash} />,
    ).closed;
    // Any result other than `true`, such as a dismissed sheet, ends here. The cash sheet is not
    // dismissible now: the delivery is already confirmed, and OK is what leads back to the root
    // route.
    if (result === true && cash) cashSheet(false);
  };

  const cancel = () => {
    // Emptied before the dialog opens, so a reason chosen earlier cannot be sent with this order.
    orders.setOrderCancelReason('');
    Overlay.open('dialog', <CancellationDialogueWidget orderId={id} />);
  };

  // A road that sends answers the request's promise, so the slider stays busy until the answer.
  const roads: Record<SliderRoad, () => unknown> = {
    confirm,
    process: toProcessing,
    handover: () => orders.updateOrderStatus(id, 'handover'),
    deliver,
  };

  switch (action.kind) {
    // Returning nothing is left until here because the hooks above have to run in the same order
    // on every render.
    case 'none':
      return null;
    case 'completeDelivery':
      return (
        <View style={styles.area} testID="order-action-area">
          <CustomButtonWidget
            testID="complete-delivery"
            buttonText={tr('complete_delivery')}
            onPressed={() => completeDelivery()}
          />
        </View>
      );
    case 'onTheWay':
      return (
        <View style={styles.area} testID="order-action-area">
          <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="item-on-the-way">
            <Text style={[textMedium, styles.centred, { color: theme.colors.bodyText }]}>
              {tr('item_is_on_the_way')}
            </Text>
          </View>
        </View>
      );
    case 'cancelOrConfirm':
      return (
        <View style={styles.area} testID="order-action-area">
          <TotalLine
            order={order}
            lines={lines}
            confirmationModel={s.confirmationModel}
            selfDelivery={s.selfDelivery}
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <CustomButtonWidget
                testID="order-cancel"
                buttonText={tr('cancel')}
                onPressed={cancel}
                height={40}
                color={withOpacity(theme.colors.error, 0.1)}
                textColor={theme.colors.error}
              />
            </View>
            <View style={styles.half}>
              <CustomButtonWidget
                testID="order-confirm"
                buttonText={tr('confirm')}
                onPressed={confirm}
                height={40}
              />
            </View>
          </View>
        </View>
      );
    case 'slider':
      return (
        <View style={styles.area} testID="order-action-area">
          <SliderButton
            testID="order-slider"
            action={roads[action.road]}
            label={tr(action.label)}
            backgroundColor={withOpacity(theme.colors.primary, 0.08)}
            knobColor={theme.colors.primary}
            isLtr={isLtr}
            vibration={platform.vibration}
          />
        </View>
      );
  }
}

/** "total_amount" and the order's total above the two buttons; none for a partial payment. */
function TotalLine({
  order,
  lines,
  confirmationModel,
  selfDelivery,
}: {
  order: OrderModel;
  /**
   * Taken from the signature of `orderFigures`, so the two cannot drift apart.
   */
  lines: Parameters<typeof orderFigures>[1] | undefined;
  confirmationModel: string | undefined;
  selfDelivery: boolean;
}) {
  const theme = useAppTheme();
  // Stands below the theme hook, which has to run on every render, whatever the payment method.
  if (order.paymentMethod === 'partial_payment') return null;
  // Lines that are not loaded yet count as none, so the total can change once they arrive. With no
  // lines, a self-delivering store and a delivery charge of 30, the total is 30.
  const f = orderFigures(order, lines ?? [], { confirmationModel, selfDelivery });
  return (
    <View style={styles.totalLine} testID="action-total">
      <Text style={[textBold, { color: theme.colors.bodyText }]}>{tr('total_amount')}</Text>
      {f.taxIncluded ? (
        <Text style={[textRegular, styles.small, { color: theme.colors.hint }]} testID="action-total-tax">
          {` ${tr('vat_tax_inc')}`}
        </Text>
      ) : null}
      <View style={styles.flex} />
      <Text style={[textBold, { color: theme.colors.bodyText }]} testID="action-total-amount">
        {PriceConverterHelper.convertPrice(f.total)}
      </Text>
    </View>
  );
}

/**
 * On wide screens the area stops at 1170 and is centred. The two `half` cells split what is left
 * of the row: an area 375 wide has 345 inside its padding, less the gap of 15, so each button gets
 * 165. The empty `flex` view pushes the amount to the far end of the total line.
 */
const styles = StyleSheet.create({
  area: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    gap: 10,
    width: '100%',
    maxWidth: 1170,
    alignSelf: 'center',
  },
  card: { borderRadius: 10, padding: 15, alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 15 },
  half: { flex: 1 },
  totalLine: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 11 },
  flex: { flex: 1 },
});
