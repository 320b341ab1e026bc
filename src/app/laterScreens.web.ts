// The browser build's screens off the start-up path: one piece of the export, fetched the first time one
// of them opens, so the first load carries only what the sign-in and home screens need.
import { find } from '../container/Container';
import { later } from '../navigation/later';
import { PlatformToken } from '../platform/PlatformToken';
import { laterPartsArrived } from './laterParts.web';

let set: Promise<typeof import('./laterScreenSet')> | undefined;
// The piece brings its features' classes, wires the chat in and fills the item form's assistant slots,
// before any of its screens draws.
const load = () =>
  (set ??= import('./laterScreenSet').then((m) => {
    laterPartsArrived(m);
    m.wireChat(find(PlatformToken));
    m.fillItemFormAiSlots();
    return m;
  }));

/** Fetches the later piece (its classes arrive with it); for work that needs them before any later screen. */
export const loadLaterPiece = (): Promise<unknown> => load();

export const AddWithDrawMethodScreen = later(() => load().then((m) => m.AddWithDrawMethodScreen));
export const DisbursementMenuScreen = later(() => load().then((m) => m.DisbursementMenuScreen));
export const DisbursementScreen = later(() => load().then((m) => m.DisbursementScreen));
export const WithdrawMethodScreen = later(() => load().then((m) => m.WithdrawMethodScreen));
export const ReportsScreen = later(() => load().then((m) => m.ReportsScreen));
export const StoreEarningReportScreen = later(() => load().then((m) => m.StoreEarningReportScreen));
export const ExpenseScreen = later(() => load().then((m) => m.ExpenseScreen));
export const TaxReportScreen = later(() => load().then((m) => m.TaxReportScreen));
/** The disbursement warning's dialog, from the later piece. */
export async function showWithdrawMethodAttention(fromDashboard: boolean): Promise<void> {
  (await load()).showWithdrawMethodAttention(fromDashboard);
}
export const ChatScreen = later(() => load().then((m) => m.ChatScreen));
export const ConversationScreen = later(() => load().then((m) => m.ConversationScreen));
export const StoreApplicationScreen = later(() => load().then((m) => m.StoreApplicationScreen));
export const ForgetPassScreen = later(() => load().then((m) => m.ForgetPassScreen));
export const NewPassScreen = later(() => load().then((m) => m.NewPassScreen));
export const VerificationScreen = later(() => load().then((m) => m.VerificationScreen));
export const HtmlViewerScreen = later(() => load().then((m) => m.HtmlViewerScreen));
export const LanguageScreen = later(() => load().then((m) => m.LanguageScreen));
export const NotificationScreen = later(() => load().then((m) => m.NotificationScreen));
export const OrderDetailsScreen = later(() => load().then((m) => m.OrderDetailsScreen));
export const OrderInvoiceAdjustmentScreen = later(() => load().then((m) => m.OrderInvoiceAdjustmentScreen));
export const ProfileScreen = later(() => load().then((m) => m.ProfileScreen));
export const StoreSelectorScreen = later(() => load().then((m) => m.StoreSelectorScreen));
export const UpdateProfileScreen = later(() => load().then((m) => m.UpdateProfileScreen));
export const TaxiChatScreen = later(() => load().then((m) => m.TaxiChatScreen));
export const TripDetailsScreen = later(() => load().then((m) => m.TripDetailsScreen));
export const SettingScreen = later(() => load().then((m) => m.SettingScreen));
export const UpdateScreen = later(() => load().then((m) => m.UpdateScreen));
export const MenuScreen = later(() => load().then((m) => m.MenuScreen));
export const OrderHistoryScreen = later(() => load().then((m) => m.OrderHistoryScreen));
export const TaxiHomeScreen = later(() => load().then((m) => m.TaxiHomeScreen));
export const TaxiMenuScreen = later(() => load().then((m) => m.TaxiMenuScreen));
export const ProviderScreen = later(() => load().then((m) => m.ProviderScreen));
export const TripHistoryScreen = later(() => load().then((m) => m.TripHistoryScreen));
export const BankInfoScreen = later(() => load().then((m) => m.BankInfoScreen));
export const PaymentHistoryScreen = later(() => load().then((m) => m.PaymentHistoryScreen));
export const PaymentScreen = later(() => load().then((m) => m.PaymentScreen));
export const PaymentSuccessfulScreen = later(() => load().then((m) => m.PaymentSuccessfulScreen));
export const WalletScreen = later(() => load().then((m) => m.WalletScreen));
export const WithdrawHistoryScreen = later(() => load().then((m) => m.WithdrawHistoryScreen));
export const SubscriptionPaymentScreen = later(() => load().then((m) => m.SubscriptionPaymentScreen));
export const SubscriptionSuccessOrFailedScreen = later(() =>
  load().then((m) => m.SubscriptionSuccessOrFailedScreen),
);
export const TrialWidget = later(() => load().then((m) => m.TrialWidget));
export const MySubscriptionScreen = later(() => load().then((m) => m.MySubscriptionScreen));
export const RenewSubscriptionPlanBottomSheet = later(() =>
  load().then((m) => m.RenewSubscriptionPlanBottomSheet),
);
export const SubscriptionDialogWidget = later(() => load().then((m) => m.SubscriptionDialogWidget));
export const BannerListScreen = later(() => load().then((m) => m.BannerListScreen));
export const AddBannerScreen = later(() => load().then((m) => m.AddBannerScreen));
export const CouponScreen = later(() => load().then((m) => m.CouponScreen));
export const AddCouponScreen = later(() => load().then((m) => m.AddCouponScreen));
export const CampaignScreen = later(() => load().then((m) => m.CampaignScreen));
export const CampaignDetailsScreen = later(() => load().then((m) => m.CampaignDetailsScreen));
export const TrialEndBottomSheet = later(() => load().then((m) => m.TrialEndBottomSheet));
export const AddItemScreen = later(() => load().then((m) => m.AddItemScreen));
export const ItemDetailsScreen = later(() => load().then((m) => m.ItemDetailsScreen));
export const PendingItemScreen = later(() => load().then((m) => m.PendingItemScreen));
export const PendingItemDetailsScreen = later(() => load().then((m) => m.PendingItemDetailsScreen));
export const ImageViewerScreen = later(() => load().then((m) => m.ImageViewerScreen));
export const AddonScreen = later(() => load().then((m) => m.AddonScreen));
export const AddAddonScreen = later(() => load().then((m) => m.AddAddonScreen));
export const LowStockScreen = later(() => load().then((m) => m.LowStockScreen));
export const StoreScreen = later(() => load().then((m) => m.StoreScreen));
export const AllItemsScreen = later(() => load().then((m) => m.AllItemsScreen));
export const AnnouncementScreen = later(() => load().then((m) => m.AnnouncementScreen));
export const CategoryScreen = later(() => load().then((m) => m.CategoryScreen));
export const CategoryProductScreen = later(() => load().then((m) => m.CategoryProductScreen));
export const ProductSyncCenterScreen = later(() => load().then((m) => m.ProductSyncCenterScreen));
export const ProductSyncConflictScreen = later(() => load().then((m) => m.ProductSyncConflictScreen));
export const StoreSettingsScreen = later(() => load().then((m) => m.StoreSettingsScreen));
export const CustomerReviewScreen = later(() => load().then((m) => m.CustomerReviewScreen));
export const ReviewReplyScreen = later(() => load().then((m) => m.ReviewReplyScreen));
export const StoreEditScreen = later(() => load().then((m) => m.StoreEditScreen));
export const AdvertisementListScreen = later(() => load().then((m) => m.AdvertisementListScreen));
export const CreateAdvertisementScreen = later(() => load().then((m) => m.CreateAdvertisementScreen));
export const AdvertisementDetailsScreen = later(() => load().then((m) => m.AdvertisementDetailsScreen));
export const DeliveryManScreen = later(() => load().then((m) => m.DeliveryManScreen));
export const DeliveryManDetailsScreen = later(() => load().then((m) => m.DeliveryManDetailsScreen));
export const AddDeliveryManScreen = later(() => load().then((m) => m.AddDeliveryManScreen));
