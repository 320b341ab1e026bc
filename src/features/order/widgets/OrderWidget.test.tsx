/*
 * Checks the order card through the rendered tree, and the store's earnings rules by calling
 * StoreOrderPricingHelper directly. The card cases render OrderWidget in the test shell with a
 * small order and look its parts up by testID. Most expected labels are built with tr, so they
 * follow the messages in use instead of fixed wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Nav } from '../../../navigation/Nav';
import { renderWithShell } from '../../../testing/render';
import { tr } from '../../../util/Messages';
import { OrderModel } from '../domain/models/OrderModel';
import { StoreOrderPricingHelper } from '../domain/StoreOrderPricingHelper';
import { OrderWidget } from './OrderWidget';

/**
 * Sets only an id and a creation time; init is spread last, so a case can override either one.
 */
const order = (init: Partial<OrderModel>) =>
  new OrderModel({ id: 42, createdAt: '2026-03-01T08:00:00.000000Z', ...init });
const chip = () => screen.getByTestId('order-status-chip');
/**
 * findByType throws unless exactly one Text matches, so adding a second text to the chip would
 * break the cases that use this.
 */
const chipText = () => screen.getByTestId('order-status-chip').findByType(Text);

describe('order card', () => {
  it('a picked-up order reads "item on the way" in violet', () => {
    renderWithShell(<OrderWidget orderModel={order({ orderStatus: 'picked_up' })} />);
    expect(StyleSheet.flatten(chip().props.style).backgroundColor).toBe('#F5F3FF');
    const text = chipText();
    expect(text.props.children).toBe(`${tr('item')} ${tr('on_the_way')}`);
    expect(StyleSheet.flatten(text.props.style).color).toBe('#7C3AED');
  });

  it.each([
    [1, tr('item')],
    [3, tr('items')],
  ])('%i line(s) end the first line with the count and %s', (count, word) => {
    renderWithShell(<OrderWidget orderModel={order({ detailsCount: count })} />);
    expect(screen.getByTestId('order-card-count').props.children).toBe(` (${count} ${word})`);
  });

  // The third row covers a method without a label of its own: its underscores become spaces.
  it.each([
    ['cash_on_delivery', tr('amount')],
    ['wallet', tr('wallet_payment')],
    ['bank_card_x', 'bank card x'],
  ])('payment method %s shows %s', (method, label) => {
    renderWithShell(<OrderWidget orderModel={order({ paymentMethod: method })} />);
    expect(screen.getByTestId('order-payment-label').props.children).toBe(label);
  });

  // 'pos' makes sourceBadges non-empty, so OrderWidget does mount the badge widget, which then
  // returns null; the absent row testID shows that.
  it('shows the WhatsApp badge for the source alone, and no badge for other words', () => {
    const { rerender } = renderWithShell(<OrderWidget orderModel={order({ orderSource: 'whatsapp' })} />);
    expect(screen.getByTestId('badge-whatsapp')).toBeTruthy();
    rerender(<OrderWidget orderModel={order({ sourceBadges: ['pos'] })} />);
    expect(screen.queryByTestId('order-source-badges')).toBeNull();
  });

  it('a tap opens the order details, not from a notification', () => {
    // The stub keeps the tap from really navigating, and is restored so that later tests get the
    // real toNamed.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    renderWithShell(<OrderWidget orderModel={order({})} />);
    fireEvent.press(screen.getByTestId('order-card-42'));
    expect(toNamed).toHaveBeenCalledWith('/order-details?id=42&from=false');
    toNamed.mockRestore();
  });
});

describe('what the store earns', () => {
  const priced = { orderAmount: 100, deliveryCharge: 10, dmTips: 5 };
  // The tip comes off in each row, the delivery charge only when the store doesn't keep it: 100 -
  // 5 = 95 for its own delivery, 100 - 10 - 5 = 85 otherwise.
  it.each([
    ['delivers itself, delivery order', 'delivery', true, 95],
    ['does not deliver itself', 'delivery', false, 85],
    ['delivers itself, take-away', 'take_away', true, 85],
  ])('%s', (_name, orderType, selfDelivery, total) => {
    expect(StoreOrderPricingHelper.storeFacingOrderTotal({ ...priced, orderType }, selfDelivery)).toBe(total);
  });

  // The charge is shown only for a delivery the store makes itself; a null charge gives 0 rather
  // than null.
  it.each([
    ['delivers itself, delivery order', 10, 'delivery', true, 10],
    ['does not deliver itself', 10, 'delivery', false, 0],
    ['delivers itself, take-away', 10, 'take_away', true, 0],
    ['no charge on the order', null, 'delivery', true, 0],
  ])('delivery charge shown: %s', (_name, charge, orderType, selfDelivery, shown) => {
    expect(StoreOrderPricingHelper.deliveryChargeForStoreView(charge, orderType, selfDelivery)).toBe(shown);
  });
});
