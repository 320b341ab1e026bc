/*
 * Describes, as a table of rows, the order controls that send a request: status changes, delivery
 * codes, the amount and the invoice. Rows about the action area share `area()`, which writes
 * configuration, profile and order into the live controllers and then renders `OpenOrder`, which
 * reads the order back from its controller. The remaining rows open one sheet, dialog or screen
 * directly. Since the controllers are shared state, the setup runs when a row is opened, not when
 * the table is built.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useController } from '../../common/controllers/Controller';
import { Overlay } from '../../common/widgets/overlay/Overlay';
import { find } from '../../container/Container';
import { OrderController } from '../../features/order/controllers/OrderController';
import { OrderModel } from '../../features/order/domain/models/OrderModel';
import { OrderInvoiceAdjustmentScreen } from '../../features/order/screens/OrderInvoiceAdjustmentScreen';
import { AmountInputDialogueWidget } from '../../features/order/widgets/AmountInputDialogueWidget';
import { CancellationDialogueWidget } from '../../features/order/widgets/CancellationDialogueWidget';
import { CollectMoneyDeliverySheetWidget } from '../../features/order/widgets/CollectMoneyDeliverySheetWidget';
import { OrderActionArea } from '../../features/order/widgets/OrderActionArea';
import { VerifyDeliverySheetWidget } from '../../features/order/widgets/VerifyDeliverySheetWidget';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { SplashController } from '../../features/splash/controllers/SplashController';
import type { SendingRow } from './harness';

/**
 * Confirming, processing, handing over, delivering and cancelling all end in this path, so a row
 * is told apart by its control and not by its path.
 */
const STATUS = '/api/v1/vendor/update-order-status';
/**
 * Used by the two rows that send a code: completing a delivery and asking for the code again.
 */
const OTP = '/api/v1/vendor/send-order-otp';
/**
 * Prefix for `covers`, so `${AREA} order-slider` reads as the source path followed by the control.
 */
const AREA = 'order/widgets/OrderActionArea.tsx';

/**
 * Takes the order from the controller through a hook instead of a prop, so the widget works on the
 * same order that the controller holds. Without an order it renders nothing.
 */
function OpenOrder() {
  const order = useController(OrderController, (c) => c.orderModel);
  return order ? <OrderActionArea order={order} /> : null;
}

interface AreaSetup {
  /**
   * Becomes `orderDeliveryVerification`; off unless a row asks for it.
   */
  verification?: boolean;
  /**
   * Becomes `canceledByStore`; the row that presses the confirm button turns it on, while the
   * slider row for the same pending order leaves it off.
   */
  cancelByStore?: boolean;
  /**
   * Acts only when true: it switches on the delivery image state in the order controller, and
   * otherwise that state is left as it stands.
   */
  photoStep?: boolean;
}

/** The action area of one order, with the configuration switches the road depends on. */
function area(fields: Record<string, unknown>, setup: AreaSetup = {}) {
  // Returns a function so that calling `area()` in the table only captures its arguments. The
  // lookups below wait until the row is opened, when the controllers have to hold a configuration
  // and a profile.
  return function openArea() {
    const splash = find(SplashController);
    // The configuration must already be loaded; with none, the first assignment below throws. The
    // object is changed in place, so whoever else holds it sees the new switches.
    const config = splash.configModel!;
    config.orderConfirmationModel = 'store';
    // Written even when the row says nothing, so a value set by an earlier `area()` call on the
    // same object cannot carry over.
    config.canceledByStore = setup.cancelByStore ?? false;
    config.orderDeliveryVerification = setup.verification ?? false;
    config.dmPictureUploadStatus = false;
    // Needs a profile with at least one store, and changes only the first. A missing profile or
    // store makes this line throw.
    find(ProfileController).profileModel!.stores![0].selfDeliverySystem = 1;
    const orders = find(OrderController);
    // `fields` is spread last and therefore wins over the defaults. With `{ id: 104, order_status:
    // 'processing', payment_method: 'wallet' }` the order is 104 paid by wallet, and still a food
    // delivery of 351.
    orders.orderModel = OrderModel.fromJson({
      id: 101,
      order_type: 'delivery',
      payment_method: 'cash_on_delivery',
      module_type: 'food',
      order_amount: 351,
      ...fields,
    });
    // An empty list replaces any lines of an order opened earlier, so they cannot be shown with
    // this one.
    orders.orderDetails = [];
    if (setup.photoStep) orders.changeDeliveryImageStatus(true);
    return <OpenOrder />;
  };
}

/**
 * Two pending rows differ only in `cancelByStore`, and two confirmed ones only in `module_type`;
 * these small differences decide which control a row has to use.
 */
export const orderRows: Record<string, SendingRow> = {
  'the slider confirming a pending order, through its question': {
    covers: [`${AREA} order-slider`, `${AREA} confirm updateOrderStatus`],
    open: area({ order_status: 'pending' }),
    reach: ['order-slider'],
    control: 'confirmation-dialog-colored',
    path: STATUS,
  },
  'the confirm button of a pending order, through its question': {
    covers: [`${AREA} confirm updateOrderStatus`],
    open: area({ order_status: 'pending' }, { cancelByStore: true }),
    reach: ['order-confirm'],
    control: 'confirmation-dialog-colored',
    path: STATUS,
  },
  'the slider starting processing': {
    covers: [`${AREA} order-slider`],
    // A grocery order starts processing at once; a food order asks for a time first.
    open: area({ id: 103, order_status: 'confirmed', module_type: 'grocery' }),
    control: 'order-slider',
    path: STATUS,
  },
  'the processing time dialog': {
    covers: [`${AREA} toProcessing updateOrderStatus`],
    open: area({ id: 103, order_status: 'confirmed' }),
    reach: ['order-slider'],
    // The field exists only once the slider has opened the dialog. Order 103 keeps the default
    // food type here, which is why a time is asked for.
    fill: () => fireEvent.changeText(screen.getByTestId('input-dialog-field'), '15'),
    control: 'input-dialog-submit',
    path: STATUS,
  },
  'the slider handing over': {
    covers: [`${AREA} order-slider`],
    open: area({ id: 104, order_status: 'processing', payment_method: 'wallet' }),
    control: 'order-slider',
    path: STATUS,
  },
  'the slider delivering an order paid online': {
    covers: [`${AREA} order-slider`],
    open: area({ id: 202, order_status: 'handover', payment_method: 'digital_payment' }),
    control: 'order-slider',
    path: STATUS,
  },
  'complete delivery, which sends the delivery code': {
    covers: [`${AREA} complete-delivery`],
    open: area({ id: 105, order_status: 'handover' }, { verification: true, photoStep: true }),
    control: 'complete-delivery',
    path: OTP,
  },
  'the delivery code check': {
    covers: ['order/widgets/VerifyDeliverySheetWidget.tsx verify-delivery'],
    open: () => void Overlay.open('sheet', <VerifyDeliverySheetWidget orderId={105} verification cash />),
    // Types a four-digit code before the check is pressed; the resend row opens the same sheet and
    // needs no code.
    fill: () => fireEvent.changeText(screen.getByTestId('otp-field'), '1234'),
    control: 'verify-delivery',
    path: STATUS,
  },
  'the delivery code resend': {
    covers: ['order/widgets/VerifyDeliverySheetWidget.tsx otp-resend'],
    open: () => void Overlay.open('sheet', <VerifyDeliverySheetWidget orderId={105} verification cash />),
    control: 'otp-resend',
    path: OTP,
  },
  'the collected-cash sheet': {
    covers: ['order/widgets/CollectMoneyDeliverySheetWidget.tsx collect-money-ok'],
    // The amount equals the default `order_amount` in `area()`, but it is passed by hand, so this
    // sheet does not depend on an order in the controller.
    open: () =>
      void Overlay.open(
        'sheet',
        <CollectMoneyDeliverySheetWidget orderId={105} verification={false} cash amount={351} />,
      ),
    control: 'collect-money-ok',
    path: STATUS,
  },
  'the cancellation dialog': {
    covers: ['order/widgets/CancellationDialogueWidget.tsx cancellation-submit'],
    open: () => void Overlay.open('dialog', <CancellationDialogueWidget orderId={101} />),
    reach: ['cancel-reason-0'],
    control: 'cancellation-submit',
    path: STATUS,
  },
  'the order amount dialog': {
    covers: ['order/widgets/AmountInputDialogueWidget.tsx amount-dialog-submit'],
    open: () =>
      void Overlay.open('dialog', <AmountInputDialogueWidget orderId={104} isOrderAmount amount={100} />),
    // Replaces the 100 the dialog was opened with, so the submitted value differs from the initial
    // one.
    fill: () => fireEvent.changeText(screen.getByTestId('amount-dialog-field'), '120'),
    control: 'amount-dialog-submit',
    path: '/api/v1/vendor/update-order-amount',
  },
  'the invoice adjustment': {
    covers: ['order/screens/OrderInvoiceAdjustmentScreen.tsx invoice-adjustment-save'],
    open: async () => {
      await find(OrderController).getOrderDetails(101);
      await find(OrderController).getOrderItemsDetails(101);
      return <OrderInvoiceAdjustmentScreen id={101} />;
    },
    reach: ['adjust-line-501-toggle'],
    control: 'invoice-adjustment-save',
    path: '/api/v1/vendor/orders/101/adjust-invoice',
  },
};
