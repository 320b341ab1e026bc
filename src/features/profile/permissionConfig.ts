import { findIfRegistered } from '../../container/Container';
import { SplashController } from '../splash/controllers/SplashController';

/** The configuration switches the permission and feature checks read. */
export interface PermissionSwitches {
  storeAppFeaturePermissionsEnabled?: boolean | null;
  openAiStatus?: boolean | null;
  vendorAppInvoiceAdjustmentStatus?: boolean | null;
  vendorAppCustomerChatStatus?: boolean | null;
}

type Source = () => PermissionSwitches | undefined;

const fromSplash: Source = () => findIfRegistered(SplashController)?.configModel;
let source: Source = fromSplash;

/**
 * Where the checks find the configuration: the start-up gate's record, read at every call so a new
 * configuration counts from the next check. Tests put a source of their own and restore it after.
 */
export const permissionConfig = {
  /** The held configuration; undefined while none is loaded. */
  current(): PermissionSwitches | undefined {
    return source();
  },
  setSource(next: Source): void {
    source = next;
  },
  restore(): void {
    source = fromSplash;
  },
};
