import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { tr } from '../../../util/Messages';
import type { ModulePermissionModel, RoleName } from '../domain/models/ModulePermissionModel';
import type { ProfileModel } from '../domain/models/ProfileModel';
import type { PermissionSwitches } from '../domain/permissionConfig';

/** What the checks read: the loaded profile's rights and the configuration's switches. */
export interface RightsSource {
  /** The loaded profile; undefined while none is held. */
  profile(): ProfileModel | undefined;
  /** The role flags of the last successful profile load. */
  modulePermission(): ModulePermissionModel | undefined;
  /** Signed in while no profile of the account is loaded (its load failed or is still running). */
  awaitingProfile(): boolean;
  /** The held configuration's switches; undefined while none is loaded. */
  switches(): PermissionSwitches | undefined;
  /** Calls `listener` after anything above may have changed; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Nothing loaded and nothing to watch: what the checks answer before the wiring attaches its source. */
export const noRights: RightsSource = {
  profile: () => undefined,
  modulePermission: () => undefined,
  awaitingProfile: () => false,
  switches: () => undefined,
  subscribe: () => () => undefined,
};

/**
 * The role names `module()` reads the flag of; any other name answers true (code that needs one of the
 * others reads the role-flag model itself).
 */
const checkedRoles: ReadonlySet<string> = new Set([
  'order',
  'item',
  'category',
  'campaign',
  'coupon',
  'banner',
  'advertisement_list',
  'chat',
  'wallet',
  'wallet_method',
  'expense_report',
  'vat_report',
  'disbursement_report',
  'store_setup',
  'profile',
  'business_plan',
  'reviews',
  'addon',
  'deliveryman',
  'pos',
]);

/**
 * The permission checks over one source of rights. Two layers: the role flags of the profile, and the
 * per-feature map, which counts only while the configuration's switch is on and the map itself is
 * enabled. Every check reads the source at its call, so a new profile or configuration counts from the
 * next check. While a signed-in account's profile is not loaded, what it may do is unknown and every
 * check refuses.
 */
export class StoreAppPermissions {
  constructor(private source: RightsSource = noRights) {}

  /** The wiring gives the checks their source (the container's profile and configuration). */
  attach(source: RightsSource): void {
    this.source = source;
  }

  get rights(): RightsSource {
    return this.source;
  }

  private get unknownRights(): boolean {
    return this.source.awaitingProfile();
  }

  /** A role flag read directly; true while no role flags are loaded and nobody is signed in. */
  private role(name: RoleName): boolean {
    if (this.unknownRights) return false;
    return this.source.modulePermission()?.flag(name) ?? true;
  }

  private legacyItemSectionAllowed(): boolean {
    return this.source.profile()?.stores?.[0]?.itemSection ?? true;
  }

  /** With the switch on, the map's answer for `key`; off, the legacy answer. */
  private switchOr(key: string, legacy: () => boolean): boolean {
    if (this.unknownRights) return false;
    return this.isSystemEnabled ? this.can(key) : legacy();
  }

  private productCheck(key: string): boolean {
    return this.switchOr(key, () => this.legacyItemSectionAllowed() && this.module('item'));
  }

  get isSystemEnabled(): boolean {
    return this.source.switches()?.storeAppFeaturePermissionsEnabled === true;
  }

  can(key: string, legacyDefault = true): boolean {
    if (this.unknownRights) return false;
    const map = this.source.profile()?.storeAppPermissions;
    if (this.isSystemEnabled && map?.enabled) return map.can(key, legacyDefault);
    return legacyDefault;
  }

  /** `can`, and the red notice when it refuses. */
  guard(key: string, legacyDefault = true): boolean {
    const allowed = this.can(key, legacyDefault);
    if (!allowed) this.showDisabledMessage();
    return allowed;
  }

  showDisabledMessage(): void {
    showCustomSnackBar(tr('store_app_feature_disabled'), { isError: true });
  }

  canWithModule(key: string, allowed: boolean): boolean {
    return allowed && this.can(key, true);
  }

  canModuleFeature(key: string, roleName: string): boolean {
    return this.canWithModule(key, this.module(roleName));
  }

  /** The role flag of the twenty checked role names (true before the first profile); others answer true. */
  module(roleName: string): boolean {
    if (this.unknownRights) return false;
    return checkedRoles.has(roleName) ? this.role(roleName as RoleName) : true;
  }

  /** False for no keys; true at once while the map is not in force; else whether the map grants one. */
  canAny(keys: readonly string[]): boolean {
    if (keys.length === 0 || this.unknownRights) return false;
    const map = this.source.profile()?.storeAppPermissions;
    if (!this.isSystemEnabled || !map?.enabled) return true;
    return keys.some((key) => map.can(key, true));
  }

  canEditProducts(): boolean {
    return this.productCheck('products.update');
  }

  canManageProductStock(): boolean {
    return this.productCheck('products.stock');
  }

  canDeleteProducts(): boolean {
    return this.productCheck('products.delete');
  }

  canManageProductDiscount(): boolean {
    return this.productCheck('products.discount');
  }

  canViewInactiveProducts(): boolean {
    if (this.unknownRights) return false;
    return this.isSystemEnabled ? this.can('products.view_inactive', false) : true;
  }

  canUseAi(): boolean {
    if (this.unknownRights) return false;
    if (this.source.switches()?.openAiStatus !== true) return false;
    return this.isSystemEnabled ? this.can('ai.manage') : true;
  }

  guardAi(): boolean {
    const allowed = this.canUseAi();
    if (!allowed) this.showDisabledMessage();
    return allowed;
  }

  canUpdateOrderStatus(): boolean {
    return this.switchOr('orders.update_status', () => this.module('order'));
  }

  canAdjustOrderInvoice(): boolean {
    return this.switchOr('orders.invoice_adjustment', () => this.module('order'));
  }

  canChatWithAdmin(): boolean {
    return this.switchOr('chat.admin', () => this.module('chat'));
  }

  canShowCampaignUi(): boolean {
    return this.isSystemEnabled
      ? this.can('advertisements.manage') && this.can('campaigns.join')
      : this.role('advertisement') && this.role('campaign');
  }

  canShowMarketingAds(): boolean {
    return this.switchOr('advertisements.manage', () => this.role('advertisement'));
  }

  canShowHomeAnalytics(): boolean {
    return this.switchOr('reports.earning', () => this.role('wallet'));
  }

  canShowStoreAnnouncement(): boolean {
    return this.switchOr('store.announcement', () => true);
  }
}

/**
 * The one checker for callers outside the screens (controllers, tap handlers): the wiring attaches the
 * container's profile and configuration at start-up. Screens ask through `usePermission`, which
 * re-renders them when the answer changes.
 */
export const StoreAppPermissionHelper = new StoreAppPermissions();
