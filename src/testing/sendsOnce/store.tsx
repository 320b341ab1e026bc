/*
 * Describes, as a table of rows, the requests sent from item, add-on, delivery man, review,
 * announcement and store settings pages. Small factories supply the item, the store and the rows
 * for the item page's switches, while other rows take fixtures or fill controllers before the page
 * is made. Dialogs behind a menu or a button are opened through `reach`, and picker answers are
 * queued on the platform just before the press that uses them. The two sheet modules imported
 * without a name are loaded for their side effects only.
 */
import '../../features/store/widgets/UpdatePriceBottomSheet';
import '../../features/store/widgets/UpdateStockBottomSheet';

import { waitFor } from '@testing-library/react-native';

import { loadPhoneLibrary } from '../../common/models/phoneLibrary';
import { showCustomBottomSheet } from '../../common/widgets/CustomBottomSheet';
import { find } from '../../container/Container';
import { AddonController } from '../../features/addon/controllers/AddonController';
import { AddOns } from '../../features/addon/domain/models/AddOns';
import { AddAddonScreen } from '../../features/addon/screens/AddAddonScreen';
import { openAddonDeleteDialog } from '../../features/addon/widgets/AddonDeleteDialog';
import { AddDeliveryManScreen } from '../../features/deliveryman/screens/AddDeliveryManScreen';
import { DeliveryManDetailsScreen } from '../../features/deliveryman/screens/DeliveryManDetailsScreen';
import { DeliveryManScreen } from '../../features/deliveryman/screens/DeliveryManScreen';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { Store } from '../../features/profile/domain/models/Store';
import { ReviewReplyScreen } from '../../features/review/screens/ReviewReplyScreen';
import { ItemFormControllerKey } from '../../features/store/controllers/ItemFormControllerKey';
import { ProductSyncController } from '../../features/store/controllers/ProductSyncController';
import { StoreSettingsControllerKey } from '../../features/store/controllers/StoreSettingsControllerKey';
import { Item } from '../../features/store/domain/models/Item';
import { ReviewModel } from '../../features/store/domain/models/ReviewModel';
import { AnnouncementScreen } from '../../features/store/screens/AnnouncementScreen';
import { ItemDetailsScreen } from '../../features/store/screens/ItemDetailsScreen';
import { ProductSyncConflictScreen } from '../../features/store/screens/ProductSyncConflictScreen';
import { StoreEditScreen } from '../../features/store/screens/StoreEditScreen';
import { StoreSettingsScreen } from '../../features/store/screens/StoreSettingsScreen';
import { showAnnouncementBottomSheet } from '../../features/store/widgets/AnnouncementBottomSheet';
import { itemQuickEditSheets } from '../../features/store/widgets/itemQuickEditSheets';
import { ItemWidget } from '../../features/store/widgets/ItemWidget';
import { encodeRecord } from '../../navigation/RouteCodec';
import { RouteNames } from '../../navigation/routeNames';
import { ConnectivityController } from '../../network/ConnectivityController';
import { AppConstants } from '../../util/AppConstants';
import { editedItem, juma } from '../formFixtures';
import { pickPicture, press, routePage, type SendingRow, type } from './harness';

/**
 * A function, so each use gets a fresh item. A switch that changes its item therefore cannot alter
 * the starting state of another row.
 */
const item = () => new Item({ id: 101, name: 'Sukuma wiki bunch', price: 120, stock: 35 });
/**
 * Hands out the profile's own first store, not a copy, and must be called when the page opens,
 * once the profile is there. With no profile or no store the page gets a blank `Store`.
 */
const ownStore = () => find(ProfileController).profileModel?.stores?.[0] ?? new Store();

/** The item page's switches, each sending its own change. */
const itemSwitch = (control: string, path: string): SendingRow => ({
  covers: [`store/screens/ItemDetailsScreen.tsx ${control}`],
  // The control name serves twice: `itemSwitch('item-available', ...)` yields a `covers` entry
  // ending in `item-available` and presses the control of that same name.
  open: () => <ItemDetailsScreen item={item()} />,
  control,
  path,
});

/** An offline stock change the server refused as out of date, waiting for the owner's choice. */
const conflict = {
  local_id: 'c',
  product_id: 101,
  product_name: 'Sukuma wiki bunch',
  operation_type: 'updateStock',
  payload: { data: { product_id: 101, current_stock: 7 } },
  base_updated_at: '2024-03-01T08:00:00.000000Z',
  status: 'conflict',
  attempt_count: 1,
  last_error: null,
  created_at: '2024-03-01T07:00:00.000Z',
  updated_at: '2024-03-01T09:00:00.000Z',
};

/**
 * Rows that add and rows that edit share a screen; what is passed to the screen decides between
 * them, and the expected path shows which one was meant.
 */
export const storeRows: Record<string, SendingRow> = {
  'the price sheet': {
    covers: ['store/widgets/UpdatePriceBottomSheet.tsx UpdatePriceBottomSheet quickPriceUpdate'],
    // The `!` asserts that the price entry of `itemQuickEditSheets` is present, as it is typed as
    // possibly absent. The callback does nothing, because only the request matters here.
    open: () => showCustomBottomSheet(itemQuickEditSheets.price!(item(), () => undefined)),
    control: 'sheet-update',
    path: '/api/v1/vendor/item/quick-price-update',
  },
  'the stock sheet': {
    covers: ['store/widgets/UpdateStockBottomSheet.tsx UpdateStockBottomSheet stockUpdate'],
    open: () => showCustomBottomSheet(itemQuickEditSheets.stock!(item(), () => undefined)),
    // The item starts with a stock of 35, so 40 is a real change.
    fill: () => type('stock-total-field', '40'),
    control: 'sheet-update',
    path: '/api/v1/vendor/item/stock-update',
  },
  "the item page's availability switch": itemSwitch('item-available', '/api/v1/vendor/item/status'),
  "the item page's recommended switch": itemSwitch('item-recommended', '/api/v1/vendor/item/recommended'),
  "the item page's organic switch": {
    ...itemSwitch('item-organic', '/api/v1/vendor/item/organic'),
    // Organic is a grocery switch.
    open: () => {
      // Has to happen before the page is created, and throws unless the profile has a first store
      // with a module. The function replaces the `open` that came with the spread because it is
      // written after it; `covers`, `control` and `path` are kept.
      find(ProfileController).profileModel!.stores![0].module!.moduleType = 'grocery';
      return <ItemDetailsScreen item={item()} />;
    },
  },
  "the item card's delete question": {
    covers: ['store/widgets/ItemWidget.tsx handleProductAction deleteItem'],
    // The card needs its own menu opened and an entry chosen before the question appears, hence
    // the two steps in `reach`.
    open: () => <ItemWidget item={Item.fromJson({ id: 101, name: 'Mango', price: 100 })} flag={false} />,
    reach: ['item-action-menu', 'item-action-menu-item-3'],
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/item/delete',
  },
  'the item form': {
    covers: ['store/screens/AddItemScreen.tsx ItemFormBody addItem'],
    // Goes through the router with the whole item encoded in the query, so decoding the record is
    // part of what the row exercises. `ready` names the form that stands for the loaded page.
    open: () => routePage(RouteNames.addItem, `data=${encodeRecord(editedItem)}`),
    ready: 'add-item-form',
    // Nothing is typed: the step waits for the form's attribute list. `waitFor` repeats the check
    // until the list holds exactly 2 entries and fails if that does not happen in time, so the
    // save is not pressed on a half-loaded form.
    fill: () => waitFor(() => expect(find(ItemFormControllerKey).itemForm.attributeList).toHaveLength(2)),
    control: 'add-item-save',
    path: '/api/v1/vendor/item/update',
  },
  "a pending item's delete question": {
    covers: ['store/screens/PendingItemDetailsScreen.tsx item-delete-yes'],
    // Shares its path with the delete question of the item card, but is opened by route and has a
    // confirm button of its own.
    open: () => routePage('/pending-item-details', 'id=501'),
    reach: ['pending-details-delete'],
    control: 'item-delete-yes',
    path: '/api/v1/vendor/item/delete',
  },
  "an offline change's apply-mine": {
    covers: ['store/screens/ProductSyncConflictScreen.tsx conflict-apply-local'],
    preferences: { [AppConstants.productSyncOutbox]: JSON.stringify([conflict]) },
    // The outbox is put into the preferences as a JSON list with one entry. Its `local_id` of `c`
    // must equal the `localId` given to the screen, otherwise the screen would be asked for a
    // change that is not in the list.
    open: async () => {
      // Looked up for its effect alone, so that the connectivity controller is requested before
      // the sync controller.
      find(ConnectivityController);
      // Waits for the sync controller's own start-up before the screen asks it for the conflict.
      await find(ProductSyncController).ready;
      return <ProductSyncConflictScreen localId="c" />;
    },
    control: 'conflict-apply-local',
    path: '/api/v1/vendor/item/stock-update',
  },
  'the add-on delete dialog': {
    covers: ['addon/widgets/AddonDeleteDialog.tsx addon-delete-dialog-confirm'],
    open: () => openAddonDeleteDialog(2),
    control: 'addon-delete-dialog-confirm',
    path: '/api/v1/vendor/addon/delete',
  },
  'the add-on form adding one': {
    covers: ['addon/screens/AddAddonScreen.tsx addon-submit'],
    // The categories are loaded first because `fill` picks the first of them; with an empty list
    // there would be no item 0 to press.
    open: async () => {
      await find(AddonController).getAddonCategoryList();
      return <AddAddonScreen />;
    },
    // Opening the picker and choosing from it are two awaited presses, since the entry can be
    // found only after the picker is open.
    fill: async () => {
      await press('addon-category-picker');
      await press('addon-category-picker-item-0');
      type('addon-name-field', 'Garlic dip');
      type('addon-price-field', '5');
    },
    control: 'addon-submit',
    path: '/api/v1/vendor/addon/store',
  },
  'the add-on form': {
    covers: ['addon/screens/AddAddonScreen.tsx addon-submit'],
    // An add-on with an id makes this the update case. It already has category 2, so `fill` does
    // not touch the picker.
    open: async () => {
      await find(AddonController).getAddonCategoryList();
      return (
        <AddAddonScreen addon={new AddOns({ id: 1, name: 'Extra cheese', price: 5, addonCategoryId: 2 })} />
      );
    },
    // Both values differ from the ones passed in: the name, and the price, which goes from 5 to
    // 7.5.
    fill: () => {
      type('addon-name-field', 'Cheese');
      type('addon-price-field', '7.5');
    },
    control: 'addon-submit',
    path: '/api/v1/vendor/addon/update',
  },
  'the delivery man form adding one': {
    covers: ['deliveryman/screens/AddDeliveryManScreen.tsx dm-save'],
    // The rules load asynchronously and are awaited, so they are in place before the form exists.
    open: async () => {
      // The form checks the phone number with these rules before it sends.
      await loadPhoneLibrary();
      return <AddDeliveryManScreen />;
    },
    // Each picture is queued before the button that asks for it is pressed. Swapping the two lines
    // would leave the picker without the intended answer, and the await keeps the first picture
    // from being replaced while it is still in use.
    fill: async (platform) => {
      pickPicture(platform, 'face.png');
      await press('delivery-man-photo');
      pickPicture(platform, 'id-front.png');
      await press('dm-identity-add');
      // A new delivery man has no stored values, so every text field is typed here, whereas the
      // edit row changes only the first name.
      type('dm-first-name', 'Musa');
      type('dm-last-name', 'Kiprono');
      type('dm-email', 'musa@sandbox.test');
      type('dm-phone', '711223344');
      type('dm-password', 'abc123');
      type('dm-identity-number', 'N-1');
    },
    control: 'dm-save',
    path: '/api/v1/vendor/delivery-man/store',
  },
  'the delivery man form': {
    covers: ['deliveryman/screens/AddDeliveryManScreen.tsx dm-save'],
    // Passing `data` turns the form into an edit. The 5 at the end of the path is written by hand
    // and has to stay equal to the id in the `juma()` fixture.
    open: () => <AddDeliveryManScreen data={juma().toJson()} />,
    fill: () => type('dm-first-name', 'Musa'),
    control: 'dm-save',
    path: '/api/v1/vendor/delivery-man/update/5',
  },
  "a delivery man's suspension question": {
    covers: ['deliveryman/screens/DeliveryManDetailsScreen.tsx confirm toggleSuspension'],
    // Uses the same fixture as the edit form, here passed to the details page; the question
    // appears after the suspension control is pressed.
    open: () => <DeliveryManDetailsScreen data={juma().toJson()} />,
    reach: ['delivery-man-suspension'],
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/delivery-man/status',
  },
  "a delivery man's delete question": {
    covers: ['deliveryman/screens/DeliveryManScreen.tsx confirmDelete deleteDeliveryMan'],
    // The list page gets no data from the row, so delivery man 5 must come from what the page
    // itself shows.
    open: () => <DeliveryManScreen />,
    reach: ['delivery-man-5-delete'],
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/delivery-man/delete',
  },
  'the review reply': {
    covers: ['review/screens/ReviewReplyScreen.tsx review-reply-button'],
    // The review is built from JSON, in the server's field names, and both flags are set so the
    // page opens for giving a reply.
    open: () => (
      <ReviewReplyScreen
        isGiveReply
        storeReviewReplyStatus
        review={ReviewModel.fromJson({ id: 502, comment: 'Wilted', rating: 3, item_name: 'Sukuma wiki' })}
      />
    ),
    fill: () => type('review-reply-field', 'Sorry, a fresh bunch is on its way'),
    control: 'review-reply-button',
    path: '/api/v1/vendor/item/reply-update',
  },
  'the announcement page': {
    covers: ['store/screens/AnnouncementScreen.tsx announcement-publish'],
    // Status and message arrive as props, so the page can publish without any typing; the sheet
    // row has to type its message.
    open: () => <AnnouncementScreen announcementStatus={1} announcementMessage="Closed on Sunday" />,
    control: 'announcement-publish',
    path: '/api/v1/vendor/update-announcment',
  },
  'the announcement sheet': {
    covers: ['store/widgets/AnnouncementBottomSheet.tsx announcement-sheet-submit'],
    // The sheet is handed the container's controller explicitly, so it works on the same settings
    // state as the pages.
    open: () => showAnnouncementBottomSheet('', 1, find(StoreSettingsControllerKey)),
    fill: () => type('announcement-sheet-text', 'Closed on Sunday'),
    control: 'announcement-sheet-submit',
    path: '/api/v1/vendor/update-announcment',
  },
  'the store edit': {
    covers: ['store/screens/StoreEditScreen.tsx store-edit-update'],
    // Receives the live store of the profile, so the fields that are not typed below keep the
    // store's present values.
    open: () => <StoreEditScreen store={ownStore()} />,
    fill: () => type('store-edit-name', 'Mama Mboga Fresh'),
    control: 'store-edit-update',
    path: '/api/v1/vendor/update-basic-info',
  },
  'the business settings': {
    covers: ['store/screens/StoreSettingsScreen.tsx settings-update'],
    open: () => <StoreSettingsScreen store={ownStore()} />,
    // The smaller time goes in first and the larger second, giving a range of 20 to 40. The unit
    // comes from a picker, which must be open before its first entry can be pressed.
    fill: async () => {
      type('pickup-time-min', '20');
      type('pickup-time-max', '40');
      await press('pickup-time-unit');
      await press('pickup-time-unit-item-0');
    },
    control: 'settings-update',
    path: '/api/v1/vendor/update-business-setup',
  },
  "the store's open-or-closed question": {
    covers: ['store/screens/StoreSettingsScreen.tsx move toggleStoreClosedStatus'],
    // The same page as the business settings row, but the request comes from the status switch and
    // its question instead of the update button.
    open: () => <StoreSettingsScreen store={ownStore()} />,
    reach: ['store-status'],
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/update-active-status',
  },
  'the opening hour dialog': {
    covers: ['store/widgets/DailyTimeWidget.tsx schedule-dialog-add'],
    open: () => <StoreSettingsScreen store={ownStore()} />,
    reach: ['day-1-add'],
    // The new slot has to lie behind the existing one and close after it opens, so 22:00 to 23:00
    // fits.
    fill: async (platform) => {
      // After the day's one slot, which closes at half past nine.
      for (const [picker, hour] of [
        ['schedule-open-time', 22],
        ['schedule-close-time', 23],
      ] as const) {
        // The platform holds a single answer, so it is set anew in each pass: 22:00 for the
        // opening picker, then 23:00 for the closing one. Awaiting the press lets the first answer
        // be used before the second overwrites it.
        platform.timePicker.answer = { hour, minute: 0 };
        await press(picker);
      }
    },
    control: 'schedule-dialog-add',
    path: '/api/v1/vendor/schedule/store',
  },
  "an opening hour's delete question": {
    covers: ['store/widgets/DailyTimeWidget.tsx confirmDelete deleteSchedule'],
    // Slot 100 appears both in the remove control and in the path, so the two must be changed
    // together. It has to exist in the profile's first store.
    open: () => <StoreSettingsScreen store={ownStore()} />,
    reach: ['slot-100-remove'],
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/schedule/100',
  },
};
