/*
 * Shows one order with its general details, items, customer, payment and bill, and keeps it
 * current while the app is in front. `useOrderReload` clears the shared `OrderController`, loads
 * the order, then its lines, and then starts the interval; the screen reads the results back from
 * that controller and renders the body once both are there. The body computes its figures from
 * order and lines on each render, so a reload flows straight into the bill. The customer card gets
 * the hook's `stop` and `start` to suspend the reload around a chat or call. Leaving an order
 * opened from a push leads to the dashboard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { PlatformToken } from '../../../platform/PlatformToken';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { usePermission } from '../../profile/widgets/usePermission';
import { SplashController } from '../../splash/controllers/SplashController';
import { OrderController } from '../controllers/OrderController';
import type { OrderDetailsModel } from '../domain/models/OrderDetailsModel';
import type { OrderModel } from '../domain/models/OrderModel';
import { orderDateText } from '../domain/orderDates';
import { orderFigures } from '../domain/orderFigures';
import { OrderTypeHelper } from '../domain/OrderTypeHelper';
import { StoreOrderPricingHelper } from '../domain/StoreOrderPricingHelper';
import {
  OrderActionArea,
  PrescriptionPriceEditButton,
  ProofPhotoRow,
} from '../widgets/details/OrderActionPieces';
import { OrderCustomerDetailsCard } from '../widgets/details/OrderCustomerDetailsCard';
import {
  OrderDetailsMetaRow,
  OrderDetailsSectionCard,
  OrderItemWidget,
  OrderStatusChip,
} from '../widgets/details/OrderDetailsParts';
import { orderDetailsPictures } from '../widgets/details/orderDetailsPictures';
import { InVoicePrintScreen } from './InVoicePrintScreen';

/**
 * `id` may be missing, in which case the screen asks for order 0. `fromNotification` decides where
 * leaving leads.
 */
export interface OrderDetailsScreenProps {
  id?: number;
  fromNotification: boolean;
}

/** The order reloads this often while the screen is in front. */
export const orderReloadMs = 20_000;

/** Either server form, as the invoice reads it; a date the server wrote in another form shows as written. */
const shownDate = (text: string | undefined) => orderDateText(text, '  ');

/**
 * For display only; the prescription edit buttons receive the plain number instead of this text.
 */
const money = (amount: number) => PriceConverterHelper.convertPrice(amount);

/** The order's periodic reload: one timer at most; lines asked again only while they are missing. */
function useOrderReload(orderId: number) {
  const orders = useFind(OrderController);
  const platform = useFind(PlatformToken);
  // Held in a ref so that `stop` and `start` share one handle across renders without causing a
  // render themselves.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // True when the last request for the lines was sent while no order was loaded. Such a result is
  // not relied on, and the next tick asks again even if lines arrived.
  const linesWithoutOrder = useRef(false);
  // Turns false on cleanup, so that answers still on their way and late calls from child
  // components have no further effect.
  const alive = useRef(true);

  // Notes whether the order is present at the moment of asking. If the first order request failed,
  // the flag becomes true; the next successful tick calls this again with the order present, which
  // clears the flag and ends the repeats.
  const loadLines = useCallback(() => {
    linesWithoutOrder.current = !orders.orderModel;
    void orders.getOrderItemsDetails(orderId);
  }, [orders, orderId]);

  // May be called at any time, also twice or with no timer running.
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // Clears a running timer first, so two calls in a row, such as two `resumed` states, leave a
  // single interval. The first reload comes a full 20 seconds later, not at once.
  const start = useCallback(() => {
    stop();
    // The customer card can call this after the screen has gone, for example when its chat closes
    // late. Without the check an interval would start that nothing stops.
    if (!alive.current) return;
    timer.current = setInterval(() => {
      void orders.getOrderDetails(orderId).then(() => {
        // A lines load that failed, or ran before the order was there, is tried again.
        if (alive.current && (orders.orderDetails === undefined || linesWithoutOrder.current)) loadLines();
      });
    }, orderReloadMs);
  }, [orders, orderId, stop, loadLines]);

  // Runs again when the order id changes: the cleanup ends the old watch and timer, then the new
  // order is loaded from an empty state.
  useEffect(() => {
    // The ref outlives a cleanup, so it has to be set back to true when the effect runs again;
    // otherwise `start` would refuse to work.
    alive.current = true;
    // Other states, such as `inactive`, leave the timer as it is.
    const stopWatching = platform.lifecycle.onChange((state) => {
      if (state === 'paused') stop();
      else if (state === 'resumed') start();
    });
    // The controller is shared beyond this screen, so what it holds is cleared before loading;
    // otherwise a previously opened order could show until the new one arrives.
    orders.clearPreviousData();
    // The order is awaited before the lines are requested, so that the lines request normally
    // finds it loaded. The interval starts last and therefore counts from the first answer, not
    // from opening the screen.
    const loadData = async () => {
      void orders.pickPrescriptionImage(false, true);
      await orders.getOrderDetails(orderId);
      // The screen may have been left during the request; going on would load lines for nobody and
      // touch the shared controller.
      if (!alive.current) return;
      loadLines();
      if (orders.showDeliveryImageField) orders.changeDeliveryImageStatus(false);
      start();
    };
    void loadData();
    return () => {
      // Set before the rest of the cleanup, so that a pending load or tick that finishes later
      // neither requests lines nor starts a timer.
      alive.current = false;
      stopWatching();
      stop();
    };
  }, [orders, platform, orderId, start, stop, loadLines]);

  // Serves the retry button of the loading body. The lines are requested only if the order has now
  // arrived, and the interval is left untouched.
  const retry = useCallback(async () => {
    await orders.getOrderDetails(orderId);
    if (alive.current && orders.orderModel) loadLines();
  }, [orders, orderId, loadLines]);

  return { start, stop, loadLines, retry };
}

/** Opened from a push as the only page, leaving leads to the dashboard instead of out. */
function useLeaveToDashboard(fromNotification: boolean): void {
  const navigation = useContext(NavigationContext);
  // The listener below uses the answer recorded after the latest render, not one asked for in the
  // middle of a removal.
  const couldPop = useRef(Nav.canGoBack());
  // Has no dependency list on purpose of freshness: it runs after each render of the screen, since
  // the stack can change without any value here changing.
  useEffect(() => {
    couldPop.current = Nav.canGoBack();
  });
  useEffect(() => {
    // Without a surrounding navigator there is nothing to listen to, so the hook does nothing.
    if (!fromNotification || !navigation) return undefined;
    // `addListener` returns its unsubscribe function, which serves as the effect's cleanup.
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // Steps in only for a back or pop with no page beneath. Other actions, such as a stack
      // reset, must pass, or replacing the stack with the dashboard could itself be held up.
      if (couldPop.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      // Cancels the removal first, then replaces the stack; without it the back action would go
      // ahead as well.
      event.preventDefault();
      Nav.offAllNamed('/');
    });
  }, [fromNotification, navigation]);
}

/**
 * Holds the frame around the order: app bar, print button, and loading or failure display. It
 * keeps no order data of its own but selects it from the controller, so the reload hook and the
 * view are linked only through that.
 */
export function OrderDetailsScreen({ id, fromNotification }: OrderDetailsScreenProps) {
  const orderId = id ?? 0;
  const theme = useAppTheme();
  const profiles = useFind(ProfileController);
  useEffect(() => {
    // A screen opened straight from a push may come before any profile was loaded, yet permissions
    // and self-delivery depend on it.
    if (!profiles.profileModel) void profiles.getProfile();
  }, [profiles]);
  const reload = useOrderReload(orderId);
  useLeaveToDashboard(fromNotification);
  // `failed` reflects the order request. If only the lines fail, the body stays on its spinner
  // until a tick brings them.
  const { order, lines, failed } = useController(OrderController, (c) => ({
    order: c.orderModel,
    lines: c.orderDetails,
    failed: c.orderFailed,
  }));

  // The invoice needs the lines too.
  const openPrint = () => {
    if (!order || !lines) return;
    // The dialog is given the order and lines of the render in which the button was pressed.
    Overlay.open(
      'dialog',
      <InVoicePrintScreen
        order={order}
        lines={lines}
        prescriptionOrder={order.prescriptionOrder === true}
        tips={order.dmTips ?? 0}
      />,
    );
  };

  // For the app bar's arrow. A push-opened order goes to the dashboard here even if a page lies
  // beneath, whereas `useLeaveToDashboard` catches other ways back only when none does.
  const leave = () => {
    if (fromNotification) Nav.offAllNamed('/');
    else Nav.back();
  };

  // The status is used as a message key, except that `picked_up` is read as `on_the_way`. Until
  // the order is there, an empty box of fixed height takes the title's place.
  const title = order ? (
    <View style={styles.titleBox}>
      <Text
        style={[textBold, styles.titleText, { color: theme.colors.bodyText }]}
        testID="order-details-title"
      >
        {`${tr('order')} #${order.id ?? ''}`}
      </Text>
      <OrderStatusChip
        testID="order-status-chip"
        text={`${tr('order_is')} ${tr(order.orderStatus === 'picked_up' ? 'on_the_way' : (order.orderStatus ?? ''))}`}
      />
    </View>
  ) : (
    <View style={styles.blankTitle} />
  );

  // The body needs both order and lines. A later failed reload does not by itself remove them from
  // the `loaded` condition, which looks only at whether both are present.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="order-details-screen">
      <CustomAppBarWidget
        titleWidget={title}
        onBackPressed={leave}
        actionWidget={
          <Pressable onPress={openPrint} style={styles.printButton} testID="order-print" hitSlop={6}>
            <Image
              source={orderDetailsPictures['assets/image/download.png']}
              style={[styles.printIcon, { tintColor: theme.colors.primary }]}
            />
          </Pressable>
        }
      />
      <ListScreenBody
        loaded={!!order && !!lines}
        failed={failed}
        onRetry={reload.retry}
        spinnerTestID="order-details-loading"
        testID="order-details-body"
      >
        {order && lines ? (
          <OrderDetailsBody order={order} lines={lines} orderId={orderId} reload={reload} />
        ) : null}
      </ListScreenBody>
    </View>
  );
}

/**
 * Rendered only with order and lines at hand, so nothing in it handles their absence. Whether the
 * sections are expanded is its own state and survives the periodic reloads while it stays mounted.
 */
function OrderDetailsBody({
  order,
  lines,
  orderId,
  reload,
}: {
  order: OrderModel;
  lines: readonly OrderDetailsModel[];
  orderId: number;
  /**
   * The customer card uses `stop` and `start`, and the invoice adjustment uses `loadLines`;
   * `retry` is left out because it belongs to the loading display.
   */
  reload: { start: () => void; stop: () => void; loadLines: () => void };
}) {
  const theme = useAppTheme();
  const orders = useFind(OrderController);
  // This subscription redraws the body when the config changes; the plain lookup of the same
  // controller below is for calling its methods.
  const splash = useController(SplashController, (s) => ({ config: s.configModel }));
  const config = splash.config;
  const splashController = useFind(SplashController);
  // Gives three answers: undefined without a profile, true when the first store's flag is 1, and
  // false otherwise, including for a profile without stores.
  const selfDeliveryNow = useController(ProfileController, (p) =>
    p.profileModel ? p.profileModel.stores?.[0]?.selfDeliverySystem === 1 : undefined,
  );
  // Kept while no profile is loaded.
  const [selfDelivery, setSelfDelivery] = useState(false);
  // Sets state during rendering, which is allowed only because the comparison ends it: a change
  // from false to true renders once more and then matches. An undefined answer leaves the last
  // known value, so delivery fee and adjust button do not flicker while a profile is absent.
  if (selfDeliveryNow !== undefined && selfDeliveryNow !== selfDelivery) setSelfDelivery(selfDeliveryNow);
  const [itemsExpanded, setItemsExpanded] = useState(true);
  const [addressExpanded, setAddressExpanded] = useState(false);
  const canAdjust = usePermission((p) => ({ adjust: p.canAdjustOrderInvoice() })).adjust;

  // Single source for the amounts below. Discount always has a row, while coupon, referral,
  // packaging and additional charge appear only above zero. Tax of 11.5 that is not included gets
  // its own row; included or zero tax gets none, and the plain total is marked as including it
  // instead.
  const f = orderFigures(order, lines, { confirmationModel: config?.orderConfirmationModel, selfDelivery });
  // The order's own module decides on the cutlery, add-on and subtotal rows, while the store's
  // module below is what the item widgets receive.
  const orderModule = splashController.getModuleConfig(order.moduleType);
  const storeModule = splashController.getStoreModuleConfig();
  const prescriptionEdit = order.prescriptionOrder === true;
  // Both the employee's permission and the order's state must allow it. A self-delivering store
  // counts the same as one that confirms orders itself.
  const showAdjust =
    canAdjust &&
    StoreFeatureFlagsHelper.canAdjustInvoice(
      f.prescription,
      order.orderStatus,
      order.statusTimes.picked_up,
      f.storeConfirmation || selfDelivery,
    );

  // Waits until the adjustment page closes, then reads order and lines anew. The explicit lines
  // request is needed because the periodic reload skips lines that are already loaded and would go
  // on showing the old ones.
  const adjustInvoice = async () => {
    await Nav.toNamedForResult(RouteNames.getOrderInvoiceAdjustmentRoute(orderId));
    await orders.getOrderDetails(orderId);
    reload.loadLines();
  };

  // May be a message key or free text. A key such as `deliver_to_front_door` shows translated,
  // while text like "Ring twice" comes out as written.
  const instruction = order.deliveryInstruction ? tr(order.deliveryInstruction) : '';
  const partial = order.paymentMethod === 'partial_payment';
  // In a partial payment the first entry is the wallet's share and the second the rest. With a
  // total of 316.50 and 100 from the wallet, the second row shows 216.50, labelled as paid or due
  // by its own status.
  const first = order.payments?.[0];
  const second = order.payments?.[1];
  // A partial payment counts as paid as soon as its first entry has an amount, zero included, even
  // if the second is still due. Any other order needs the status `paid`.
  const paidChip = partial ? first?.amount != null : order.paymentStatus === 'paid';
  const muted = { color: theme.colors.hint };
  const body = { color: theme.colors.bodyText };

  // `before` sits between label and amount and carries the price edit button of prescription
  // orders. The test id is on the whole row, so label and amount can both be found under it.
  const amountRow = (label: string, value: string, testID: string, before?: React.ReactNode) => (
    <View style={styles.amountRow} testID={testID}>
      <Text style={[textRegular, styles.amountLabel, body]} numberOfLines={1}>
        {label}
      </Text>
      {before}
      <Text style={[textMedium, styles.amount, body]}>{value}</Text>
    </View>
  );

  // Proof photos and the action area stand outside the scroll view, so they stay in place below it
  // however long the order is. The customer card depends on a delivery address. The delivery fee
  // row depends on order type and self-delivery, not on the amount, so it can also show zero.
  return (
    <View style={styles.page}>
      <ScrollView bounces contentContainerStyle={styles.scroll} testID="order-details-scroll">
        <View style={styles.column}>
          <OrderDetailsSectionCard title={tr('general_info')} icon="info-outline" testID="section-general">
            <OrderDetailsMetaRow
              label={`${tr('order_date')}:`}
              value={shownDate(order.createdAt)}
              ltrValue
              trailing={<MaterialIcons name="schedule" size={12} color={theme.colors.hint} />}
              testID="meta-order-date"
            />
            {order.scheduled === 1 ? (
              <OrderDetailsMetaRow
                label={`${tr('scheduled_at')}:`}
                value={shownDate(order.scheduleAt)}
                ltrValue
                testID="meta-scheduled"
              />
            ) : null}
            <OrderDetailsMetaRow
              label={`${tr('order_type')}:`}
              value={tr(OrderTypeHelper.orderTypeLabelKey(order.orderType))}
              valueColor={OrderTypeHelper.orderTypeColor(order.orderType)}
              testID="meta-order-type"
            />
            {orderModule.newVariation ? (
              <View>
                <View style={[styles.hairline, { backgroundColor: theme.colors.divider }]} />
                <OrderDetailsMetaRow
                  label={`${tr('cutlery')}: `}
                  value={tr(order.cutlery ? 'yes' : 'no')}
                  testID="meta-cutlery"
                />
              </View>
            ) : null}
            <View style={styles.gap10} />
            {order.orderNote ? (
              <NoteBox title="additional_note" text={order.orderNote} testID="note-order" />
            ) : null}
            {order.unavailableItemNote ? (
              <NoteBox
                title="unavailable_item_note"
                text={order.unavailableItemNote}
                color="#FF9800"
                testID="note-unavailable"
              />
            ) : null}
            {instruction ? (
              <NoteBox title="delivery_instruction" text={instruction} testID="note-instruction" />
            ) : null}
          </OrderDetailsSectionCard>

          <OrderDetailsSectionCard
            title={tr('item_info')}
            icon="shopping-bag"
            testID="section-items"
            trailing={
              <View style={styles.trailing}>
                <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
                  <Text
                    style={[textBold, styles.badgeText, { color: theme.colors.primary }]}
                    testID="items-count"
                  >
                    {lines.length}
                  </Text>
                </View>
                <Pressable testID="items-toggle" onPress={() => setItemsExpanded((v) => !v)}>
                  <MaterialIcons
                    name={itemsExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                    size={22}
                    color={theme.colors.hint}
                  />
                </Pressable>
              </View>
            }
          >
            {showAdjust ? (
              <Pressable testID="adjust-invoice" onPress={() => void adjustInvoice()} style={styles.adjust}>
                <MaterialIcons name="edit-note" size={18} color={theme.colors.primary} />
                <Text style={[textMedium, { color: theme.colors.primary }]}>{tr('adjust_invoice')}</Text>
              </Pressable>
            ) : null}
            {itemsExpanded
              ? lines.map((line, i) => (
                  <View key={line.id ?? `line-${i}`} style={i > 0 ? styles.lineGap : undefined}>
                    <OrderItemWidget
                      line={line}
                      module={storeModule}
                      toggleVegNonVeg={config?.toggleVegNonVeg === true}
                    />
                  </View>
                ))
              : null}
          </OrderDetailsSectionCard>

          {order.deliveryAddress ? (
            <OrderCustomerDetailsCard
              order={order}
              expanded={addressExpanded}
              onToggleExpanded={() => setAddressExpanded((v) => !v)}
              stopTimer={reload.stop}
              startTimer={reload.start}
            />
          ) : null}

          <OrderDetailsSectionCard
            title={tr('payment_details')}
            icon="payments"
            testID="section-payment"
            trailing={
              <OrderStatusChip
                testID="payment-chip"
                text={tr(paidChip ? 'paid' : 'unpaid')}
                color={paidChip ? theme.colors.success : '#FF9800'}
              />
            }
          >
            <View style={styles.amountRow}>
              <View style={[styles.iconBox, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
                <MaterialIcons name="payments" size={16} color={theme.colors.primary} />
              </View>
              <View style={styles.flex}>
                <Text style={[textMedium, body]} testID="payment-method">
                  {partial ? tr('wallet') : order.paymentMethod ? tr(order.paymentMethod) : tr('cash')}
                </Text>
                {partial ? (
                  <Text style={[textRegular, styles.small, muted]}>{`(${tr('partial_payment')})`}</Text>
                ) : null}
              </View>
              <Text style={[textBold, body]} testID="payment-amount">
                {money(partial ? (first?.amount ?? 0) : f.total)}
              </Text>
            </View>
          </OrderDetailsSectionCard>

          <OrderDetailsSectionCard title={tr('billing_summary')} icon="receipt-long" testID="section-billing">
            {amountRow(
              tr('item_price'),
              money(f.itemsPrice),
              'bill-item-price',
              prescriptionEdit ? (
                <PrescriptionPriceEditButton order={order} isOrderAmount amount={f.itemsPrice} />
              ) : null,
            )}
            <View style={styles.gap10} />
            {orderModule.addOn === true ? (
              <View>
                {amountRow(tr('addons'), `(+) ${money(f.addOns)}`, 'bill-addons')}
                <View style={[styles.hairline, { backgroundColor: theme.colors.divider }]} />
                {amountRow(tr('subtotal'), money(f.subtotal), 'bill-subtotal')}
                <View style={styles.gap10} />
              </View>
            ) : null}
            {amountRow(
              tr('discount'),
              `(-) ${money(f.discount)}`,
              'bill-discount',
              prescriptionEdit ? (
                <PrescriptionPriceEditButton order={order} isOrderAmount={false} amount={f.discount} />
              ) : null,
            )}
            <View style={styles.gap10} />
            {f.coupon > 0 ? amountRow(tr('coupon_discount'), `(-) ${money(f.coupon)}`, 'bill-coupon') : null}
            {f.referral > 0
              ? amountRow(tr('referral_discount'), `(-) ${money(f.referral)}`, 'bill-referral')
              : null}
            {!f.taxIncluded && f.tax !== 0
              ? amountRow(tr('vat_tax'), `(+) ${money(f.tax)}`, 'bill-tax')
              : null}
            {f.extraPackaging > 0
              ? amountRow(tr('extra_packaging'), `(+) ${money(f.extraPackaging)}`, 'bill-packaging')
              : null}
            {f.additionalCharge > 0
              ? amountRow(
                  config?.additionalChargeName ?? '',
                  `(+) ${money(f.additionalCharge)}`,
                  'bill-additional',
                )
              : null}
            {StoreOrderPricingHelper.showDeliveryFeeForStore(order.orderType, selfDelivery)
              ? amountRow(tr('delivery_fee'), `(+) ${money(f.deliveryFee)}`, 'bill-delivery-fee')
              : null}
            <View style={[styles.hairline, styles.gap, { backgroundColor: theme.colors.divider }]} />
            {partial ? (
              <DashedBox testID="bill-partial">
                {amountRow(tr('total_amount'), money(f.total), 'bill-total')}
                {amountRow(tr('paid_by_wallet'), money(first?.amount ?? 0), 'bill-paid-wallet')}
                {amountRow(
                  `${tr(second?.paymentStatus === 'paid' ? 'paid_by' : 'due_amount')} (${tr(second?.paymentMethod ?? '')})`,
                  money(second?.amount ?? 0),
                  'bill-second-payment',
                )}
              </DashedBox>
            ) : (
              <View
                style={[styles.totalStrip, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}
                testID="bill-total"
              >
                <Text style={[textBold, body]}>{tr('total_amount')}</Text>
                {f.taxIncluded || f.tax === 0 ? (
                  <Text
                    style={[textRegular, styles.small, muted]}
                    testID="bill-inc-tax"
                  >{` ${tr('inc_vat_tax')}`}</Text>
                ) : null}
                <View style={styles.flex} />
                <Text style={[textBold, body]} testID="bill-total-amount">
                  {money(f.total)}
                </Text>
              </View>
            )}
          </OrderDetailsSectionCard>
        </View>
      </ScrollView>
      <ProofPhotoRow order={order} />
      <OrderActionArea order={order} />
    </View>
  );
}

/**
 * The title is a message key and is translated here, but the text is printed as given; the
 * delivery instruction is therefore translated by the caller beforehand.
 */
function NoteBox({
  title,
  text,
  color,
  testID,
}: {
  title: string;
  text: string;
  /**
   * Applies to the text only; without it the theme's hint colour is used.
   */
  color?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.note, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]} testID={testID}>
      <Text style={[textMedium, styles.small, { color: theme.colors.bodyText }]}>{tr(title)}</Text>
      <Text style={[textRegular, styles.small, { color: color ?? theme.colors.hint }]}>{text}</Text>
    </View>
  );
}

/**
 * Draws its dashed border as an SVG rectangle behind the children, which needs the size in pixels.
 * Half a pixel of inset keeps the one-pixel stroke inside the box: at 300 by 90 the rectangle is
 * 299 by 89 and ends at 299.5 and 89.5.
 */
function DashedBox({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useAppTheme();
  // Zero until the first layout, and no border is drawn until then. Later layouts update it, so
  // the border follows added rows; being absolutely positioned, it does not change the box's size
  // and cause another layout.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      testID={testID}
      style={styles.dashed}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={0.5}
            y={0.5}
            width={size.width - 1}
            height={size.height - 1}
            rx={10}
            fill="none"
            stroke={theme.colors.primary}
            strokeDasharray="8 5"
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `scroll` centres its content and `column` caps the width at 1170, so on a wide display the
 * sections stay in a middle column. `blankTitle` has a fixed height to hold the title's place
 * during loading, and `dashed` has no border because the SVG draws it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBox: { alignItems: 'center', gap: 2 },
  titleText: { fontSize: 16 },
  blankTitle: { height: 20 },
  printButton: { padding: 8 },
  printIcon: { width: 22, height: 22 },
  scroll: { padding: 15, alignItems: 'center' },
  column: { width: '100%', maxWidth: 1170, gap: 15 },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  gap: { marginVertical: 8 },
  gap10: { height: 10 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11 },
  adjust: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, paddingVertical: 6 },
  lineGap: { marginTop: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2, gap: 6 },
  amountLabel: { flex: 1, fontSize: 13 },
  amount: { fontSize: 13 },
  small: { fontSize: 11 },
  flex: { flex: 1 },
  iconBox: { padding: 8, borderRadius: 8 },
  note: { borderRadius: 8, padding: 10, marginBottom: 10, gap: 4 },
  totalStrip: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 10 },
  dashed: { padding: 10, gap: 4 },
});
