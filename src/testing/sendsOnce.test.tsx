import '../features/store/widgets/UpdatePriceBottomSheet';
import '../features/store/widgets/UpdateStockBottomSheet';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useController } from '../common/controllers/Controller';
import { showCustomBottomSheet } from '../common/widgets/CustomBottomSheet';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { find } from '../container/Container';
import { openAddonDeleteDialog } from '../features/addon/widgets/AddonDeleteDialog';
import { ChatScreen } from '../features/chat/screens/ChatScreen';
import { CouponControllerKey } from '../features/coupon/controllers/CouponControllerKey';
import { confirmCouponDelete } from '../features/coupon/widgets/couponActions';
import { ConfirmDialogWidget } from '../features/disbursement/widgets/ConfirmDialogWidget';
import { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { OrderController } from '../features/order/controllers/OrderController';
import { AmountInputDialogueWidget } from '../features/order/widgets/AmountInputDialogueWidget';
import { OrderActionArea } from '../features/order/widgets/OrderActionArea';
import { CashAdjustmentDialog } from '../features/payment/widgets/CashAdjustmentDialog';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { SplashController } from '../features/splash/controllers/SplashController';
import { Item } from '../features/store/domain/models/Item';
import { itemQuickEditSheets } from '../features/store/widgets/itemQuickEditSheets';
import { requestsSettled } from '../platform/testing/nodeHttpTransport';
import { AppConstants } from '../util/AppConstants';
import { wire, withSandbox } from './harness';
import { renderWithShell } from './render';

const sandbox = withSandbox();

function OpenOrder() {
  const order = useController(OrderController, (c) => c.orderModel);
  return order ? <OrderActionArea order={order} /> : null;
}

interface Case {
  /** Opens the control's overlay, or answers the page that holds it. */
  open: () => Promise<ReactElement | void> | ReactElement | void;
  control: string;
  path: string;
  /** Fills what the control needs before it sends. */
  fill?: () => void;
}

const item = () => new Item({ id: 101, name: 'Sukuma wiki bunch', price: 120, stock: 35 });

const cases: Record<string, Case> = {
  'the status slider': {
    open: async () => {
      await find(OrderController).getOrderDetails(104);
      return <OpenOrder />;
    },
    control: 'order-slider',
    path: '/api/v1/vendor/update-order-status',
  },
  'the add-on delete dialog': {
    open: () => openAddonDeleteDialog(2),
    control: 'addon-delete-dialog-confirm',
    path: '/api/v1/vendor/addon/delete',
  },
  'the coupon delete question': {
    open: () => confirmCouponDelete(find(CouponControllerKey), 1),
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/coupon/delete',
  },
  'the saved withdraw method delete dialog': {
    open: () => void Overlay.open('dialog', <ConfirmDialogWidget id={1} />),
    control: 'delete-method-ok',
    path: '/api/v1/vendor/withdraw-method/delete',
  },
  'the cash adjustment dialog': {
    open: () => void Overlay.open('dialog', <CashAdjustmentDialog />),
    control: 'cash-adjustment-ok',
    path: '/api/v1/vendor/make-wallet-adjustment',
  },
  'the order amount dialog': {
    open: () =>
      void Overlay.open('dialog', <AmountInputDialogueWidget orderId={104} isOrderAmount amount={100} />),
    fill: () => fireEvent.changeText(screen.getByTestId('amount-dialog-field'), '120'),
    control: 'amount-dialog-submit',
    path: '/api/v1/vendor/update-order-amount',
  },
  'the price sheet': {
    open: () => showCustomBottomSheet(itemQuickEditSheets.price!(item(), () => undefined)),
    control: 'sheet-update',
    path: '/api/v1/vendor/item/quick-price-update',
  },
  'the stock sheet': {
    open: () => showCustomBottomSheet(itemQuickEditSheets.stock!(item(), () => undefined)),
    fill: () => fireEvent.changeText(screen.getByTestId('stock-total-field'), '40'),
    control: 'sheet-update',
    path: '/api/v1/vendor/item/stock-update',
  },
  'the chat send': {
    open: () => (
      <ChatScreen
        fromNotification={false}
        notificationBody={new NotificationBodyModel({ type: 'customer' })}
        conversationId={7}
      />
    ),
    fill: () => fireEvent.changeText(screen.getByTestId('chat-input'), 'hello'),
    control: 'chat-send',
    path: '/api/v1/vendor/message/send',
  },
};

describe('a sending control sends once while its answer is held back', () => {
  it.each(Object.keys(cases))('%s', async (name) => {
    const { open, control, path, fill } = cases[name];
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    const page = await open();
    renderWithShell(page ?? undefined);
    await screen.findByTestId(control);
    if (fill) act(fill);
    const sends = () => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
    sandbox.get().script({ path, delayMs: 300, passThrough: true });
    // Two taps in one frame, then one more while the answer is still on its way.
    const target = screen.getByTestId(control);
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(sends()).toHaveLength(1));
    const still = screen.queryByTestId(control);
    if (still) fireEvent.press(still);
    await act(() => requestsSettled());
    expect(sends()).toHaveLength(1);
  });
});
