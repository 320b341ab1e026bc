import type { Store } from '../../../profile/domain/models/Store';

/** The store block of the invoice: the name (empty when none) and the texts that may be missing. */
export class OrderInvoiceStoreInfo {
  constructor(
    readonly name: string,
    readonly address?: string,
    readonly phone?: string,
    readonly email?: string,
  ) {}

  /** No store (the profile not loaded, or listing none) gives an empty block. */
  static fromProfileStore(store: Store | undefined): OrderInvoiceStoreInfo {
    return new OrderInvoiceStoreInfo(store?.name ?? '', store?.address, store?.phone, store?.email);
  }
}
