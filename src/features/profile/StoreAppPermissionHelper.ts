import { showCustomSnackBar } from '../../common/widgets/CustomSnackBarWidget';
import { findIfRegistered } from '../../container/Container';
import { tr } from '../../util/Messages';
import { ProfileController } from './controllers/ProfileController';
import { isRoleName, type ModulePermissionModel, type RoleName } from './domain/models/ModulePermissionModel';
import type { StoreAppPermissionModel } from './domain/models/StoreAppPermissionModel';
import { permissionConfig } from './permissionConfig';

function permissions(): StoreAppPermissionModel | undefined {
  return findIfRegistered(ProfileController)?.profileModel?.storeAppPermissions;
}

function modulePermission(): ModulePermissionModel | undefined {
  return findIfRegistered(ProfileController)?.modulePermission;
}

/**
 * Signed in while no profile of the account is loaded (its load failed or is still running): what the
 * account may do is unknown, so every check refuses until a profile arrives.
 */
function unknownRights(): boolean {
  return findIfRegistered(ProfileController)?.awaitingProfile ?? false;
}

/** A role flag read directly; true while no role flags are loaded and nobody is signed in. */
function role(name: RoleName): boolean {
  if (unknownRights()) return false;
  return modulePermission()?.flag(name) ?? true;
}

function legacyItemSectionAllowed(): boolean {
  const store = findIfRegistered(ProfileController)?.profileModel?.stores?.[0];
  return store?.itemSection ?? true;
}

/**
 * The one checker every feature asks before it shows a tab, an entry, a screen or an action. Two layers:
 * the role flags of the profile, and the per-feature map, which counts only while the configuration's
 * switch is on and the map itself is enabled. Reads the current profile and configuration at each call.
 */
export const StoreAppPermissionHelper = {
  get isSystemEnabled(): boolean {
    return permissionConfig.current()?.storeAppFeaturePermissionsEnabled === true;
  },

  can(key: string, legacyDefault = true): boolean {
    if (unknownRights()) return false;
    const map = permissions();
    if (StoreAppPermissionHelper.isSystemEnabled && map?.enabled) return map.can(key, legacyDefault);
    return legacyDefault;
  },

  /** `can`, and the red notice when it refuses. */
  guard(key: string, legacyDefault = true): boolean {
    const allowed = StoreAppPermissionHelper.can(key, legacyDefault);
    if (!allowed) StoreAppPermissionHelper.showDisabledMessage();
    return allowed;
  },

  showDisabledMessage(): void {
    showCustomSnackBar(tr('store_app_feature_disabled'), { isError: true });
  },

  canWithModule(key: string, allowed: boolean): boolean {
    return allowed && StoreAppPermissionHelper.can(key, true);
  },

  canModuleFeature(key: string, roleName: string): boolean {
    return StoreAppPermissionHelper.canWithModule(key, StoreAppPermissionHelper.module(roleName));
  },

  /** The role flag of any of the 27 role names (true before the first profile); other names answer true. */
  module(roleName: string): boolean {
    if (unknownRights()) return false;
    return isRoleName(roleName) ? role(roleName) : true;
  },

  /** False for no keys; true at once while the map is not in force; else whether the map grants one. */
  canAny(keys: readonly string[]): boolean {
    if (keys.length === 0 || unknownRights()) return false;
    const map = permissions();
    if (!StoreAppPermissionHelper.isSystemEnabled || !map?.enabled) return true;
    return keys.some((key) => map.can(key, true));
  },

  canEditProducts(): boolean {
    return productCheck('products.update');
  },

  canManageProductStock(): boolean {
    return productCheck('products.stock');
  },

  canDeleteProducts(): boolean {
    return productCheck('products.delete');
  },

  canManageProductDiscount(): boolean {
    return productCheck('products.discount');
  },

  canViewInactiveProducts(): boolean {
    if (unknownRights()) return false;
    return StoreAppPermissionHelper.isSystemEnabled
      ? StoreAppPermissionHelper.can('products.view_inactive', false)
      : true;
  },

  canUseAi(): boolean {
    if (unknownRights()) return false;
    if (permissionConfig.current()?.openAiStatus !== true) return false;
    return StoreAppPermissionHelper.isSystemEnabled ? StoreAppPermissionHelper.can('ai.manage') : true;
  },

  guardAi(): boolean {
    const allowed = StoreAppPermissionHelper.canUseAi();
    if (!allowed) StoreAppPermissionHelper.showDisabledMessage();
    return allowed;
  },

  canUpdateOrderStatus(): boolean {
    return switchOr('orders.update_status', () => StoreAppPermissionHelper.module('order'));
  },

  canAdjustOrderInvoice(): boolean {
    return switchOr('orders.invoice_adjustment', () => StoreAppPermissionHelper.module('order'));
  },

  canChatWithAdmin(): boolean {
    return switchOr('chat.admin', () => StoreAppPermissionHelper.module('chat'));
  },

  canShowCampaignUi(): boolean {
    return StoreAppPermissionHelper.isSystemEnabled
      ? StoreAppPermissionHelper.can('advertisements.manage') &&
          StoreAppPermissionHelper.can('campaigns.join')
      : role('advertisement') && role('campaign');
  },

  canShowMarketingAds(): boolean {
    return switchOr('advertisements.manage', () => role('advertisement'));
  },

  canShowHomeAnalytics(): boolean {
    return switchOr('reports.earning', () => role('wallet'));
  },

  canShowStoreAnnouncement(): boolean {
    return switchOr('store.announcement', () => true);
  },
};

/** With the switch on, the map's answer for `key`; off, the legacy answer. */
function switchOr(key: string, legacy: () => boolean): boolean {
  if (unknownRights()) return false;
  return StoreAppPermissionHelper.isSystemEnabled ? StoreAppPermissionHelper.can(key) : legacy();
}

function productCheck(key: string): boolean {
  return switchOr(key, () => legacyItemSectionAllowed() && StoreAppPermissionHelper.module('item'));
}
