/** How a payment ended, as the server's outcome addresses say. */
export type PaymentStatus = 'success' | 'fail' | 'cancel';

export interface PaymentOutcome {
  status: PaymentStatus;
  /** The "/success?flag=…" form, which the server uses for the wallet's own payments. */
  isWalletPayment: boolean;
}

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function sameOrigin(url: URL, base: URL): boolean {
  return url.protocol === base.protocol && url.host === base.host;
}

/** The address's path below the base address's own path; none when it lies elsewhere. */
function pathBelowBase(url: URL, base: URL): string | undefined {
  if (!sameOrigin(url, base)) return undefined;
  const prefix = base.pathname.replace(/\/+$/, '');
  if (prefix && url.pathname !== prefix && !url.pathname.startsWith(`${prefix}/`)) return undefined;
  return url.pathname.slice(prefix.length);
}

/** `path` itself, or a deeper path under it. */
function isAt(path: string, at: string): boolean {
  return path === at || path.startsWith(`${at}/`);
}

const pathOutcomes: [string, PaymentStatus][] = [
  ['/payment-success', 'success'],
  ['/payment-fail', 'fail'],
  ['/payment-cancel', 'cancel'],
];

const flags = new Set<string>(['success', 'fail', 'cancel']);

/**
 * The outcome an address reports, read from its parts: only on the server's own scheme, host and port,
 * and only in its path (or the "flag" of "/success"), so another site, or an outcome written into some
 * query, never ends a payment.
 */
export function paymentOutcome(address: string, baseUrl: string): PaymentOutcome | undefined {
  const url = parse(address);
  const base = parse(baseUrl);
  if (!url || !base) return undefined;
  const path = pathBelowBase(url, base);
  if (path === undefined) return undefined;
  for (const [at, status] of pathOutcomes) if (isAt(path, at)) return { status, isWalletPayment: false };
  const flag = url.searchParams.get('flag');
  if (isAt(path, '/success') && flag !== null && flags.has(flag))
    return { status: flag as PaymentStatus, isWalletPayment: true };
  return undefined;
}

/** A payment link is opened only on the server's own origin, over http or https. */
export function mayOpenPaymentLink(link: string | undefined, baseUrl: string): boolean {
  if (!link) return false;
  const url = parse(link);
  const base = parse(baseUrl);
  if (!url || !base || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  return sameOrigin(url, base);
}

/**
 * Where the payment page may move: https anywhere (the gateways), plain http only on the server's origin;
 * any other scheme (javascript:, intent:, file:, data:) is refused and handed to nothing.
 */
export function mayNavigatePayment(address: string, baseUrl: string): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  const base = parse(baseUrl);
  return url.protocol === 'http:' && base !== undefined && sameOrigin(url, base);
}
