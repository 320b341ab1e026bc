// The browser build's screens off the start-up path: one piece per feature (or group of features), fetched
// the first time one of its screens opens, so the first load carries only what the sign-in and home screens
// need. The dashboard announces them all once it has drawn, so a first use seldom waits.
import { find } from '../container/Container';
import { later } from '../navigation/later';
import { PlatformToken } from '../platform/PlatformToken';
import { laterPartsArrived } from './laterParts.web';
import type { LaterPiece } from './laterScreens';

export type { LaterPiece } from './laterScreens';

/**
 * Each entry is a function, so building this table fetches nothing. `satisfies` demands a loader
 * for every `LaterPiece` while keeping each loader's exact module type, which the typed look-ups
 * below depend on. One entry may wait for another: `promotion` resolves only once `catalog` has
 * been loaded and registered too, and it fails if either of them fails.
 */
const imports = {
  account: () => import('./later/accountScreens'),
  advertisement: () => import('./later/advertisementScreens'),
  // It brings the assistant: the item form's assistant slots are filled as soon as it is here.
  catalog: (): Promise<typeof import('./later/catalogScreens')> =>
    import('./later/catalogScreens').then((m) => {
      // Runs before the piece's promise resolves, so no screen taken from it can draw with the
      // slots still empty. `fetchPiece` registers the piece's parts only after this step.
      m.fillItemFormAiSlots();
      return m;
    }),
  // Its wiring joins the container as soon as it is here.
  chat: (): Promise<typeof import('./later/chatScreens')> =>
    import('./later/chatScreens').then((m) => {
      // The platform must already be in the container at this point. If this call throws, the
      // whole load counts as failed and the next use runs it again.
      m.wireChat(find(PlatformToken));
      return m;
    }),
  deliveryMan: () => import('./later/deliveryManScreens'),
  order: () => import('./later/orderScreens'),
  plan: () => import('./later/planScreens'),
  // The banner form shares the item form's picture slot, which the catalog's controller holds.
  promotion: (): Promise<typeof import('./later/promotionScreens')> =>
    Promise.all([import('./later/promotionScreens'), fetchPiece('catalog')]).then(([m]) => m),
  rental: () => import('./later/rentalScreens'),
  report: () => import('./later/reportScreens'),
  wallet: () => import('./later/walletScreens'),
} satisfies Record<LaterPiece, () => Promise<object>>;

/**
 * Holds promises rather than modules, so callers that arrive during a fetch share it. A name
 * present here is either on its way or loaded; a failed one is taken out again.
 */
const loading = new Map<LaterPiece, Promise<object>>();

/** A feature's piece, fetched once; its classes are registered before any of its screens draws. */
function fetchPiece(name: LaterPiece): Promise<object> {
  // When two wallet screens open together, the first stores the promise and the second gets the
  // same one, so the loader and the registration run once.
  const known = loading.get(name);
  if (known) return known;
  // The loader is called before this name is in the map. `promotion` calls back into this function
  // for `catalog` at that moment, which works because `catalog` does not lead back to `promotion`;
  // a circle of pieces would recurse without end.
  const loaded = imports[name]().then((m: object) => {
    // Done inside the chain that callers receive, so `laterParts()` can answer for this piece
    // before any of their own steps run.
    laterPartsArrived(m);
    return m;
  });
  // A failed fetch is tried again at the next use.
  loaded.catch(() => loading.delete(name));
  // Stored in the same synchronous run as the fetch, before any promise callback can fire, so the
  // failure handler cannot delete the entry too early and leave a rejected promise behind.
  loading.set(name, loaded);
  // Returns the promise itself and not the one made by `catch`, so a caller still sees the
  // failure.
  return loaded;
}

type Pieces = typeof imports;
/**
 * The map knows its values only as objects, so the cast gives the module type back. It holds
 * because the same name picks both the loader and the type: `piece('wallet')` is typed as the
 * wallet module.
 */
const piece = <P extends LaterPiece>(name: P) => fetchPiece(name) as ReturnType<Pieces[P]>;

/** Fetches a feature's piece (its classes arrive with it); for work that needs them before its screens. */
export const loadLaterPiece = (name: LaterPiece): Promise<unknown> => fetchPiece(name);

/**
 * Announces every piece once the dashboard has drawn: each is fetched while the browser is idle, and only
 * defined, so none of its code runs before its first use.
 */
export function preloadLaterPieces(): void {
  // Pieces that are already loaded or on their way are not fetched twice. Failures are swallowed
  // because nobody waits for these promises, and the piece is tried again when it is really used.
  const fetchAll = () => {
    for (const name of Object.keys(imports) as LaterPiece[]) fetchPiece(name).catch(() => undefined);
  };
  // Not every browser has `requestIdleCallback`, and `typeof` can test for it without throwing.
  // The fallback waits until the current task is over.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll);
  else setTimeout(fetchAll, 0);
}

/**
 * Each export below hands `later` a function, so loading this module requests no piece.
 * laterScreens.test.ts looks for the names in this file's text as `export const` or `export
 * function`, so a name exported in braces would be reported as missing.
 */
export const AddWithDrawMethodScreen = later(() => piece('wallet').then((m) => m.AddWithDrawMethodScreen));
export const DisbursementMenuScreen = later(() => piece('wallet').then((m) => m.DisbursementMenuScreen));
export const DisbursementScreen = later(() => piece('wallet').then((m) => m.DisbursementScreen));
export const WithdrawMethodScreen = later(() => piece('wallet').then((m) => m.WithdrawMethodScreen));
/**
 * The four report screens share one piece: once `ReportsScreen` has loaded it, `ExpenseScreen`
 * finds it in the map.
 */
export const ReportsScreen = later(() => piece('report').then((m) => m.ReportsScreen));
export const StoreEarningReportScreen = later(() => piece('report').then((m) => m.StoreEarningReportScreen));
export const ExpenseScreen = later(() => piece('report').then((m) => m.ExpenseScreen));
export const TaxReportScreen = later(() => piece('report').then((m) => m.TaxReportScreen));
/** The disbursement warning's dialog, from the later piece. */
export async function showWithdrawMethodAttention(fromDashboard: boolean): Promise<void> {
  // This is a plain function and not a component, so it awaits the piece itself. A failed fetch
  // rejects to the caller, while whatever the dialog function returns is dropped.
  (await piece('wallet')).showWithdrawMethodAttention(fromDashboard);
}
export const ChatScreen = later(() => piece('chat').then((m) => m.ChatScreen));
export const ConversationScreen = later(() => piece('chat').then((m) => m.ConversationScreen));
export const StoreApplicationScreen = later(() => piece('account').then((m) => m.StoreApplicationScreen));
export const ForgetPassScreen = later(() => piece('account').then((m) => m.ForgetPassScreen));
export const NewPassScreen = later(() => piece('account').then((m) => m.NewPassScreen));
export const VerificationScreen = later(() => piece('account').then((m) => m.VerificationScreen));
export const HtmlViewerScreen = later(() => piece('account').then((m) => m.HtmlViewerScreen));
export const LanguageScreen = later(() => piece('account').then((m) => m.LanguageScreen));
/**
 * Comes from the order piece, which exports it next to the order screens. Naming a piece that
 * lacks the screen fails the type check, because `piece` returns that module's exact type.
 */
export const NotificationScreen = later(() => piece('order').then((m) => m.NotificationScreen));
export const OrderDetailsScreen = later(() => piece('order').then((m) => m.OrderDetailsScreen));
export const OrderInvoiceAdjustmentScreen = later(() =>
  piece('order').then((m) => m.OrderInvoiceAdjustmentScreen),
);
export const ProfileScreen = later(() => piece('account').then((m) => m.ProfileScreen));
export const StoreSelectorScreen = later(() => piece('account').then((m) => m.StoreSelectorScreen));
export const UpdateProfileScreen = later(() => piece('account').then((m) => m.UpdateProfileScreen));
/**
 * The rental piece exports screens only, so its arrival registers nothing with `laterParts()`.
 */
export const TaxiChatScreen = later(() => piece('rental').then((m) => m.TaxiChatScreen));
export const TripDetailsScreen = later(() => piece('rental').then((m) => m.TripDetailsScreen));
export const SettingScreen = later(() => piece('account').then((m) => m.SettingScreen));
export const UpdateScreen = later(() => piece('account').then((m) => m.UpdateScreen));
export const MenuScreen = later(() => piece('account').then((m) => m.MenuScreen));
export const OrderHistoryScreen = later(() => piece('order').then((m) => m.OrderHistoryScreen));
export const TaxiHomeScreen = later(() => piece('rental').then((m) => m.TaxiHomeScreen));
export const TaxiMenuScreen = later(() => piece('rental').then((m) => m.TaxiMenuScreen));
export const ProviderScreen = later(() => piece('rental').then((m) => m.ProviderScreen));
export const TripHistoryScreen = later(() => piece('rental').then((m) => m.TripHistoryScreen));
/**
 * The wallet piece also exports `walletParts`, which is registered before `m` reaches these
 * callbacks.
 */
export const BankInfoScreen = later(() => piece('wallet').then((m) => m.BankInfoScreen));
export const PaymentHistoryScreen = later(() => piece('wallet').then((m) => m.PaymentHistoryScreen));
export const PaymentScreen = later(() => piece('wallet').then((m) => m.PaymentScreen));
export const PaymentSuccessfulScreen = later(() => piece('wallet').then((m) => m.PaymentSuccessfulScreen));
export const WalletScreen = later(() => piece('wallet').then((m) => m.WalletScreen));
export const WithdrawHistoryScreen = later(() => piece('wallet').then((m) => m.WithdrawHistoryScreen));
export const SubscriptionPaymentScreen = later(() => piece('plan').then((m) => m.SubscriptionPaymentScreen));
export const SubscriptionSuccessOrFailedScreen = later(() =>
  piece('plan').then((m) => m.SubscriptionSuccessOrFailedScreen),
);
export const TrialWidget = later(() => piece('plan').then((m) => m.TrialWidget));
export const MySubscriptionScreen = later(() => piece('plan').then((m) => m.MySubscriptionScreen));
export const RenewSubscriptionPlanBottomSheet = later(() =>
  piece('plan').then((m) => m.RenewSubscriptionPlanBottomSheet),
);
export const SubscriptionDialogWidget = later(() => piece('plan').then((m) => m.SubscriptionDialogWidget));
/**
 * The first promotion screen to open may wait for two pieces, its own and the catalog's; if the
 * catalog is already here, only one is fetched.
 */
export const BannerListScreen = later(() => piece('promotion').then((m) => m.BannerListScreen));
export const AddBannerScreen = later(() => piece('promotion').then((m) => m.AddBannerScreen));
export const CouponScreen = later(() => piece('promotion').then((m) => m.CouponScreen));
export const AddCouponScreen = later(() => piece('promotion').then((m) => m.AddCouponScreen));
export const CampaignScreen = later(() => piece('promotion').then((m) => m.CampaignScreen));
export const CampaignDetailsScreen = later(() => piece('promotion').then((m) => m.CampaignDetailsScreen));
export const TrialEndBottomSheet = later(() => piece('plan').then((m) => m.TrialEndBottomSheet));
export const AddItemScreen = later(() => piece('catalog').then((m) => m.AddItemScreen));
export const ItemDetailsScreen = later(() => piece('catalog').then((m) => m.ItemDetailsScreen));
export const PendingItemScreen = later(() => piece('catalog').then((m) => m.PendingItemScreen));
export const PendingItemDetailsScreen = later(() => piece('catalog').then((m) => m.PendingItemDetailsScreen));
export const ImageViewerScreen = later(() => piece('catalog').then((m) => m.ImageViewerScreen));
export const AddonScreen = later(() => piece('catalog').then((m) => m.AddonScreen));
export const AddAddonScreen = later(() => piece('catalog').then((m) => m.AddAddonScreen));
export const LowStockScreen = later(() => piece('catalog').then((m) => m.LowStockScreen));
export const StoreScreen = later(() => piece('catalog').then((m) => m.StoreScreen));
export const AllItemsScreen = later(() => piece('catalog').then((m) => m.AllItemsScreen));
export const AnnouncementScreen = later(() => piece('catalog').then((m) => m.AnnouncementScreen));
export const CategoryScreen = later(() => piece('catalog').then((m) => m.CategoryScreen));
export const CategoryProductScreen = later(() => piece('catalog').then((m) => m.CategoryProductScreen));
export const ProductSyncCenterScreen = later(() => piece('catalog').then((m) => m.ProductSyncCenterScreen));
export const ProductSyncConflictScreen = later(() =>
  piece('catalog').then((m) => m.ProductSyncConflictScreen),
);
export const StoreSettingsScreen = later(() => piece('catalog').then((m) => m.StoreSettingsScreen));
export const CustomerReviewScreen = later(() => piece('catalog').then((m) => m.CustomerReviewScreen));
export const ReviewReplyScreen = later(() => piece('catalog').then((m) => m.ReviewReplyScreen));
export const StoreEditScreen = later(() => piece('catalog').then((m) => m.StoreEditScreen));
export const AdvertisementListScreen = later(() =>
  piece('advertisement').then((m) => m.AdvertisementListScreen),
);
export const CreateAdvertisementScreen = later(() =>
  piece('advertisement').then((m) => m.CreateAdvertisementScreen),
);
export const AdvertisementDetailsScreen = later(() =>
  piece('advertisement').then((m) => m.AdvertisementDetailsScreen),
);
/**
 * A further piece needs a name in `LaterPiece`, a loader in `imports` and an export here for each
 * screen. The type check catches a missing loader; a missing export is caught by
 * laterScreens.test.ts, once the app imports that screen.
 */
export const DeliveryManScreen = later(() => piece('deliveryMan').then((m) => m.DeliveryManScreen));
export const DeliveryManDetailsScreen = later(() =>
  piece('deliveryMan').then((m) => m.DeliveryManDetailsScreen),
);
export const AddDeliveryManScreen = later(() => piece('deliveryMan').then((m) => m.AddDeliveryManScreen));
