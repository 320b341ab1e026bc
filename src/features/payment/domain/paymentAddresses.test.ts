/*
 * Checks which addresses end a payment, which links may be opened and where the payment page may
 * move. Every row passes through a single function with a fixed base address, so no server or
 * screen is set up. Accepted forms stand beside near misses of them: another host, scheme or port,
 * a longer word, or an outcome that appears only inside a query.
 */
import { mayNavigatePayment, mayOpenPaymentLink, paymentOutcome } from './paymentAddresses';

const base = 'https://market.test';

describe('payment addresses', () => {
  // Matching goes by whole path segments: "/payment-success/order/9" lies under "/payment-success"
  // and counts, while "/payment-successful" has no slash after the known path and gives undefined.
  // Port 8443 is part of the compared host, so that row fails on origin before its path is looked
  // at.
  it.each([
    ['https://market.test/payment-success', { status: 'success', isWalletPayment: false }],
    ['https://market.test/payment-fail', { status: 'fail', isWalletPayment: false }],
    ['https://market.test/payment-cancel', { status: 'cancel', isWalletPayment: false }],
    ['https://market.test/success?flag=success', { status: 'success', isWalletPayment: true }],
    ['https://market.test/success?flag=fail', { status: 'fail', isWalletPayment: true }],
    ['https://market.test/success?flag=cancel&token=1', { status: 'cancel', isWalletPayment: true }],
    ['https://market.test/payment-success/order/9?x=1', { status: 'success', isWalletPayment: false }],
    ['https://market.test/success?flag=other', undefined],
    ['https://market.test/success', undefined],
    ['https://market.test/payment-successful', undefined],
    ['https://evil.test/payment-success', undefined],
    ['http://market.test/payment-success', undefined],
    ['https://market.test:8443/payment-success', undefined],
    ['https://evil.test/?next=https://market.test/payment-success', undefined],
    ['https://market.test/pay?back=https://market.test/success?flag=success', undefined],
    ['not an address', undefined],
  ])('%s is %p', (address, outcome) => {
    expect(paymentOutcome(address, base)).toEqual(outcome);
  });

  it('reads outcomes below a base address with a path', () => {
    expect(paymentOutcome('https://market.test/api/payment-fail', 'https://market.test/api')).toEqual({
      status: 'fail',
      isWalletPayment: false,
    });
    // The same origin is not enough here: "/payment-fail" does not start with "/api/", so it lies
    // outside the base path.
    expect(paymentOutcome('https://market.test/payment-fail', 'https://market.test/api')).toBeUndefined();
  });

  it.each([
    ['', false],
    ['invalid', false],
    ['https://market.test/payment-gateway/4?ref=4&t=x', true],
    ['http://evil.test/p', false],
    ['https://evil.test/p', false],
    ['javascript:alert(1)', false],
  ])('opens the link %p: %p', (link, allowed) => {
    expect(mayOpenPaymentLink(link, base)).toBe(allowed);
  });

  // The base is itself plain http in these rows, so its own address passes by origin, while the
  // https gateway passes without being compared to the base.
  it.each([
    ['https://gateway.example/checkout', true],
    ['http://gateway.example/checkout', false],
    ['http://127.0.0.1:4000/success?flag=success', true],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
  ])('moves inside the page to %p: %p', (address, allowed) => {
    expect(mayNavigatePayment(address, 'http://127.0.0.1:4000')).toBe(allowed);
  });
});
