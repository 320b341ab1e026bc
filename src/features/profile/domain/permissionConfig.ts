/** The configuration switches the permission and feature checks read. */
export interface PermissionSwitches {
  storeAppFeaturePermissionsEnabled?: boolean | null;
  openAiStatus?: boolean | null;
  vendorAppInvoiceAdjustmentStatus?: boolean | null;
  vendorAppCustomerChatStatus?: boolean | null;
}

type Source = () => PermissionSwitches | undefined;

let source: Source = () => undefined;

/**
 * Where the checks find the configuration: the wiring attaches the start-up gate's record, read at every
 * call so a new configuration counts from the next check. Nothing is attached before the wiring runs.
 */
export const permissionConfig = {
  /** The held configuration; undefined while none is loaded. */
  current(): PermissionSwitches | undefined {
    return source();
  },
  attach(next: Source): void {
    source = next;
  },
};
