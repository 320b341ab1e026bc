/*
 * Turns permissions, the active store, the subscription and the app configuration into an ordered
 * list of menu tiles. buildMenuEntries gathers its shared inputs first and then pushes the tiles
 * through one helper, so the order of the statements is the order of the list. sameMenuEntries
 * compares two such lists field by field, which tells a caller whether a rebuild changed anything.
 */
import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import type { Container, Key } from '../../../container/Container';
import { type AppRoute, RouteNames } from '../../../navigation/routeNames';
import { tr } from '../../../util/Messages';
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/NotificationBodyModel';
import { ProfileController } from '../../profile/controllers/ProfileController';
import type { StoreAppPermissions } from '../../profile/widgets/StoreAppPermissionHelper';
import { SplashController } from '../../splash/controllers/SplashController';
import { MenuModel } from '../domain/models/MenuModel';

const WHITE = '#ffffff';

/**
 * Asks isRegistered before find, so an unregistered controller yields undefined and the optional
 * chaining in buildMenuEntries treats it like absent data.
 */
function lookup<T>(container: Container, key: Key<T>): T | undefined {
  return container.isRegistered(key) ? container.find(key) : undefined;
}

/**
 * The menu's tiles for the signed-in user, in order, each only when its condition holds. Rebuilt at every
 * build of the sheet. Without a loaded profile the tiles that need the active store or the role flags
 * (all items, the store settings, reports, disbursement) are left out. A subscription store without a
 * subscription record counts as not subscribed.
 */
export function buildMenuEntries(P: StoreAppPermissions, container: Container): MenuModel[] {
  const profileController = lookup(container, ProfileController);
  const profile = P.rights.profile();
  const roles = P.rights.modulePermission();
  // The store comes from ProfileController but the profile and roles come from P.rights, so one
  // can be there without the other and each is checked on its own.
  const store = profileController?.activeStore;
  const plan = profile?.subscription;
  const config = lookup(container, SplashController)?.configModel;
  // False when there is no store, so the plan limits below then do not apply.
  const subscriptionStore = store?.storeBusinessModel === 'subscription';
  const moduleType = store?.module?.moduleType;
  const products = P.canModuleFeature('products.view', 'item');

  const entries: MenuModel[] = [];
  // The id is also the key handed to tr for the title, so renaming an id changes the text looked
  // up as well.
  const add = (id: string, icon: string, route: AppRoute | '', options?: MenuModel['options']) =>
    entries.push(new MenuModel(id, icon, tr(id), route, options));

  if (P.canModuleFeature('store_profile.update', 'profile')) add('edit_profile', '', '/update-profile');
  // A missing list counts as 0 stores. One store gives no tile, two or more do.
  if ((profile?.accessibleStores?.length ?? 0) > 1) {
    add('choose_store', 'assets/image/shop_icon.svg', RouteNames.getStoreSelectorRoute(false));
  }
  if (products && store) {
    // Only an explicit false blocks the tile; an undefined itemSection leaves it open.
    add('all_items', 'assets/image/add_food.png', '/all-items', { isBlocked: store.itemSection === false });
  }
  if (products) add('pending_item', 'assets/image/pending_item_icon.png', RouteNames.getPendingItemRoute());
  if (store && P.canModuleFeature('store_settings.update', 'store_setup')) {
    // The restaurant flag changes only the id, and with it the title; icon and route stay the
    // same.
    const restaurant = config?.moduleConfig?.module?.showRestaurantText === true;
    add(
      restaurant ? 'restaurant_config' : 'store_config',
      'assets/image/settings.png',
      RouteNames.getStoreSettingsRoute(store),
    );
  }
  if (P.canModuleFeature('categories.view', 'category')) {
    add('categories', 'assets/image/categories.png', '/categories');
  }
  if (P.canModuleFeature('banners.manage', 'banner'))
    add('banner', 'assets/image/banner_icon.png', '/banner-list');
  if (P.canModuleFeature('advertisements.manage', 'advertisement_list')) {
    add('advertisements', 'assets/image/ads_menu.png', '/advertisement-list');
  }
  if (P.canModuleFeature('campaigns.join', 'campaign'))
    add('campaign', 'assets/image/campaign.png', '/campaign');
  // Either module flag will do, but the permission and the store's own flag are both required. A
  // subscription store also needs selfDelivery 1 in its plan: with no plan, undefined === 1 is
  // false and the tile is left out.
  if (
    P.can('deliveryman.manage') &&
    (P.module('deliveryman') || P.module('deliveryman_list')) &&
    store?.selfDeliverySystem === 1 &&
    (!subscriptionStore || plan?.selfDelivery === 1)
  ) {
    add('delivery_man', 'assets/image/delivery_man.png', '/delivery-man', { iconColor: WHITE });
  }
  // An undefined module type also differs from 'food', so without a store this tile rests on the
  // permission alone.
  if (moduleType !== 'food' && P.can('products.stock')) {
    add('low_stock', 'assets/image/warning.png', '/low-stock', { iconColor: WHITE });
  }
  if (P.canModuleFeature('reviews.view', 'reviews') && StoreFeatureFlagsHelper.isReviewsSectionEnabled) {
    // A plan without reviews keeps the tile but marks it: for a subscription store, review 0 or
    // undefined gives isNotSubscribe true, and 1 gives false. Other stores are never marked.
    add('reviews', 'assets/image/review.png', '/customer-review', {
      isNotSubscribe: subscriptionStore && (plan?.review ?? 0) === 0,
    });
  }
  if (P.canModuleFeature('subscription.manage', 'business_plan')) {
    add('my_business_plan', 'assets/image/my_subscription_icon.png', RouteNames.getMySubscriptionRoute());
  }
  if (moduleType === 'food' && P.canModuleFeature('addons.manage', 'addon')) {
    add('addons', 'assets/image/addon.png', '/addons');
  }
  if (P.canModuleFeature('chat.customer', 'chat')) {
    add('conversation', 'assets/image/chat.png', '/chat-list-screen', {
      isNotSubscribe: subscriptionStore && (plan?.chat ?? 0) === 0,
    });
  }
  if (P.canChatWithAdmin()) {
    const body = new NotificationBodyModel({ notificationType: NotificationType.message, type: 'admin' });
    add('platform_admin_chat', 'assets/image/chat.png', RouteNames.getChatRoute(body));
  }
  // The route is empty, so the tile is told apart by isLanguage and not by a target.
  add('language', 'assets/image/language.png', '', { isLanguage: true });
  if (P.canModuleFeature('coupons.manage', 'coupon')) add('coupon', 'assets/image/coupon.png', '/coupon');
  // The role flags and the permissions are checked independently: expense_report together with
  // reports.tax alone is enough.
  if (
    roles &&
    (roles.expense_report || roles.vat_report) &&
    P.canAny(['reports.expense', 'reports.tax', 'reports.earning'])
  ) {
    add('reports', 'assets/image/expense.png', '/reports');
  }
  if (
    roles &&
    (roles.disbursement_report || roles.wallet_method) &&
    P.canAny(['withdraw.manage', 'withdraw_methods.manage', 'reports.disbursement'])
  ) {
    // 'manual' without the wallet_method role still gives the 'disbursement' title. Both variants
    // share one icon and one route.
    const manual = config?.disbursementType === 'manual' && roles.wallet_method;
    add(manual ? 'withdraw_methods' : 'disbursement', 'assets/image/disbursement.png', '/disbursement-menu');
  }
  add('settings', 'assets/image/settings.png', '/setting');
  add('privacy_policy', 'assets/image/policy.png', '/privacy-policy');
  add('terms_condition', 'assets/image/terms.png', '/terms-and-condition');
  // Has neither a route nor a flag, so only its id sets it apart.
  add('logout', 'assets/image/log_out.png', '');
  return entries;
}

/** Same tiles in the same order, each with the same picture, title, target and refusals. */
export function sameMenuEntries(a: readonly MenuModel[], b: readonly MenuModel[]): boolean {
  // Needed because every() walks a alone: if a held the first two of b's three tiles, the lists
  // would otherwise pass as equal. It also guarantees that b[i] exists below.
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i];
    // A field added to MenuModel must be added here too, or a change in it goes unnoticed.
    // Comparing the title makes a change of language count as a difference.
    return (
      entry.id === other.id &&
      entry.icon === other.icon &&
      entry.title === other.title &&
      entry.route === other.route &&
      entry.isBlocked === other.isBlocked &&
      entry.isNotSubscribe === other.isNotSubscribe &&
      entry.isLanguage === other.isLanguage &&
      entry.iconColor === other.iconColor
    );
  });
}
