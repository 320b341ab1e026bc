/*
 * Checks that a form keeps its contents when the server refuses what it sends, by driving the real
 * screens and sheets against the sandbox server. A table describes how to open, fill and send each
 * form, and one shared test works through a row: prepare the sandbox, sign in, open, pick, type,
 * take a snapshot, script a 403, send, and compare with a second snapshot. The snapshot is read
 * from the rendered tree, with an optional extra reading for state it would miss. A last test
 * scans the feature sources, so that a file with a text input is either in the table or listed
 * with a reason for staying out.
 */
import '../features/store/widgets/UpdatePriceBottomSheet';
import '../features/store/widgets/UpdateStockBottomSheet';

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Sandbox } from '../../sandbox/server';
import { RouteHelper } from '../app/RouteHelper';
import { loadPhoneLibrary } from '../common/models/phoneLibrary';
import { showCustomBottomSheet } from '../common/widgets/CustomBottomSheet';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { TextEditingController } from '../common/widgets/TextEditingController';
import { find } from '../container/Container';
import { AddonController } from '../features/addon/controllers/AddonController';
import { AddOns } from '../features/addon/domain/models/AddOns';
import { AddAddonScreen } from '../features/addon/screens/AddAddonScreen';
import { AddressController } from '../features/address/controllers/AddressController';
import { AdvertisementControllerKey } from '../features/advertisement/controllers/AdvertisementControllerKey';
import { AdvertisementListScreen } from '../features/advertisement/screens/AdvertisementListScreen';
import { CreateAdvertisementScreen } from '../features/advertisement/screens/CreateAdvertisementScreen';
import type { AiFormInputs } from '../features/ai/widgets/AiFormInputs';
import { openAiGeneratorBottomSheet } from '../features/ai/widgets/AiGeneratorBottomSheet';
import { SignInScreen } from '../features/auth/screens/SignInScreen';
import { StoreApplicationScreen } from '../features/auth/screens/StoreApplicationScreen';
import { AddBannerScreen } from '../features/banner/screens/AddBannerScreen';
import { ChatScreen } from '../features/chat/screens/ChatScreen';
import { AddCouponScreen } from '../features/coupon/screens/AddCouponScreen';
import { AddDeliveryManScreen } from '../features/deliveryman/screens/AddDeliveryManScreen';
import { AddWithDrawMethodScreen } from '../features/disbursement/screens/AddWithDrawMethodScreen';
import { ForgetPassScreen } from '../features/forgot_password/screens/ForgetPassScreen';
import { NewPassScreen } from '../features/forgot_password/screens/NewPassScreen';
import { VerificationScreen } from '../features/forgot_password/screens/VerificationScreen';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { OrderController } from '../features/order/controllers/OrderController';
import { OrderModel } from '../features/order/domain/models/OrderModel';
import { OrderInvoiceAdjustmentScreen } from '../features/order/screens/OrderInvoiceAdjustmentScreen';
import { AmountInputDialogueWidget } from '../features/order/widgets/AmountInputDialogueWidget';
import { OrderActionArea } from '../features/order/widgets/OrderActionArea';
import { BankInfoScreen } from '../features/payment/screens/BankInfoScreen';
import { PaymentMethodBottomSheetWidget } from '../features/payment/widgets/PaymentMethodBottomSheetWidget';
import { WithdrawRequestBottomSheetWidget } from '../features/payment/widgets/WithdrawRequestBottomSheetWidget';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { Store } from '../features/profile/domain/models/Store';
import { UpdateProfileScreen } from '../features/profile/screens/UpdateProfileScreen';
import { ReviewReplyScreen } from '../features/review/screens/ReviewReplyScreen';
import { SplashController } from '../features/splash/controllers/SplashController';
import { Language } from '../features/splash/domain/models/Language';
import { ItemFormControllerKey } from '../features/store/controllers/ItemFormControllerKey';
import { StoreSettingsControllerKey } from '../features/store/controllers/StoreSettingsControllerKey';
import { Item } from '../features/store/domain/models/Item';
import { ReviewModel } from '../features/store/domain/models/ReviewModel';
import { AnnouncementScreen } from '../features/store/screens/AnnouncementScreen';
import { StoreEditScreen } from '../features/store/screens/StoreEditScreen';
import { StoreSettingsScreen } from '../features/store/screens/StoreSettingsScreen';
import { showAnnouncementBottomSheet } from '../features/store/widgets/AnnouncementBottomSheet';
import { itemQuickEditSheets } from '../features/store/widgets/itemQuickEditSheets';
import { SubscriptionController } from '../features/subscription/controllers/SubscriptionController';
import { Packages } from '../features/subscription/domain/models/Packages';
import { RenewSubscriptionPlanBottomSheet } from '../features/subscription/widgets/RenewSubscriptionPlanBottomSheet';
import { encodeRecord } from '../navigation/RouteCodec';
import { RouteNames } from '../navigation/routeNames';
import { RouteQuery } from '../navigation/RouteString';
import { FakeImageCompressor } from '../platform/imageCompressor/FakeImageCompressor';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { AppConstants } from '../util/AppConstants';
import { tr } from '../util/Messages';
import { acceptedApplication, editedItem, weekendCoupon } from './formFixtures';
import { chooseAdvertisement, pickPicture, pictureFolder, press } from './formSteps';
import { wire, withSandbox } from './harness';
import { renderWithShell } from './render';
import { filesUnder, isComponentSource } from './sourceFiles';

/**
 * The sandbox is asked for with get() inside the test and the row callbacks, not once here, so
 * they work on the one that belongs to the running test.
 */
const sandbox = withSandbox();
/**
 * A function rather than a shared object, so the price and the stock sheet each get an item of
 * their own and cannot pass changes on to each other.
 */
const quickItem = () => new Item({ id: 101, name: 'Sukuma wiki bunch', price: 120, stock: 35 });
/**
 * Rows join this folder with a file name to get the address a picked picture is expected to be
 * shown under.
 */
const folder = pictureFolder;

/**
 * The index is the entry's place in the opened list, counted from zero. For example,
 * choose('pickup-time-unit', 1) presses pickup-time-unit and then pickup-time-unit-item-1. The
 * first press has to come first, as it opens the list that holds the entry.
 */
async function choose(picker: string, index: number) {
  await press(picker);
  await press(`${picker}-item-${index}`);
}

/**
 * What the form shows of its state: every input's text and switch by test id, every picture's address,
 * the texts of the chosen entries of its choice lists and which tiles are marked chosen.
 */
function shown() {
  // The four collections are compared as a whole before and after the refusal, so inputs and marks
  // a row never names are covered too.
  const inputs: Record<string, unknown> = {};
  const pictures: string[] = [];
  const chosen: string[] = [];
  const marks: Record<string, unknown> = {};
  // Host elements have a string as their type. Component wrappers are skipped because they can
  // carry the same test id and value as the element they render, which would record the same thing
  // more than once.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
    const { testID, value, source, accessibilityState } = node.props as {
      testID?: string;
      value?: unknown;
      source?: unknown;
      accessibilityState?: { selected?: boolean; checked?: unknown };
    };
    // An empty string is recorded, as just undefined is left out. An input that the refusal
    // emptied therefore shows up as a changed value, not as a missing entry.
    if (testID && value !== undefined) inputs[testID] = value;
    // False is recorded as well as true, so a tile that becomes marked after the refusal is
    // noticed like one that loses its mark. With ?? a selected of false stands and does not fall
    // through to checked.
    const mark = accessibilityState?.selected ?? accessibilityState?.checked;
    if (testID && mark !== undefined) marks[testID] = mark;
    // A native picture's source is an object; the cached picture's an array of them.
    for (const one of [source].flat() as ({ uri?: unknown } | undefined)[])
      if (typeof one?.uri === 'string') pictures.push(one.uri);
    // Choice lists put their chosen text under a test id ending in -shown. It is gathered without
    // the id, which lets a row name just the text, such as Hours.
    if (testID?.endsWith('-shown')) chosen.push(textOf(node));
  }
  // Pictures and chosen texts are lists in tree order, so a swap of two pictures counts as a
  // change even though both addresses are still there.
  return { inputs, pictures, chosen, marks };
}

/**
 * A text can be split over nested elements, so the pieces are joined depth first. Children 'Ho'
 * and an element holding 'urs' give 'Hours', and an element without children gives an empty
 * string.
 */
function textOf(node: { children: (string | { children: unknown[] })[] }): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c as typeof node))).join('');
}

// The delivery man form checks its phone number with these rules before it sends.
beforeAll(() => loadPhoneLibrary());

/**
 * The item form is spread over these files, and the item rows share the list as their source. A
 * section that appears just for some modules is added by the row that makes it appear, so the scan
 * at the end counts it as covered.
 */
const ITEM_FORM = [
  'store/screens/AddItemScreen.tsx',
  'store/widgets/ItemInfoSection.tsx',
  'store/widgets/ItemSetupSection.tsx',
  'store/widgets/ItemPriceSection.tsx',
  'store/widgets/AttributeViewWidget.tsx',
  'store/widgets/ItemImageSections.tsx',
];

/** A page as its route opens it. */
function routePage(name: string, query: string): ReactElement {
  // The page is built by the route's own function from a query string, which includes the parsing
  // a real navigation goes through. No arguments are passed, so all a page gets has to be in the
  // query. An unknown route name throws at the non-null assertion.
  const entry = RouteHelper.routes.find((r) => r.name === name);
  return entry!.page({ name, query: new RouteQuery(query), args: undefined });
}

/**
 * The query decides the mode: data=null opens an empty form, and data with an encoded record opens
 * that record for editing.
 */
const itemForm = (query: string) => routePage(RouteNames.addItem, query);

/**
 * The form can be on screen before its attributes have been loaded. Rows that press
 * attribute-chip-0 wait here first, since the chip needs the list; the expected length is the
 * sandbox's two attributes.
 */
async function itemFormReady() {
  await screen.findByTestId('add-item-form');
  await waitFor(() => expect(find(ItemFormControllerKey).itemForm.attributeList).toHaveLength(2));
}

/** The item form's inputs the assistant writes into, in two content languages. */
function aiInputs(): AiFormInputs {
  // Names and descriptions are matched to languages by index, so both lists need as many
  // controllers as there are languages. Index 0 makes English the current one.
  return {
    languageList: [new Language('en', 'English'), new Language('sw', 'Kiswahili')],
    tabController: { index: 0 },
    nameControllerList: [new TextEditingController(), new TextEditingController()],
    descriptionControllerList: [new TextEditingController(), new TextEditingController()],
    priceController: new TextEditingController(),
    discountController: new TextEditingController(),
    maxCartQuantityController: new TextEditingController('0'),
  };
}

/** Makes the owner's store one of another module, whose settings are the grocery ones. */
function moduleOfOwner(state: Sandbox['state'], module: 'food' | 'ecommerce') {
  // The settings are a copy of the grocery ones with new_variation on for food and off for
  // ecommerce, so the original grocery entry stays as it was. The first store's module type is
  // then switched to match. This has to happen before the configuration and profile are fetched,
  // or the app would go on with the old module.
  const modules = state.config.module_config as Record<string, Record<string, unknown>>;
  modules[module] = { ...modules.grocery, new_variation: module === 'food' };
  const stores = state.profiles.get('sandbox-token-owner-1')?.stores as Record<string, unknown>[];
  (stores[0].module as Record<string, unknown>).module_type = module;
}

/**
 * One row of the table. The shared test uses the callbacks in the order before, open, pick and
 * held, with the typing between pick and the first reading of held. The source is not used by that
 * test; it is for the scan of the feature files.
 */
interface FormCase {
  /** The form's files under src/features. */
  source: string | string[];
  /** Opens the form's overlay, or answers the page that holds it. */
  open: (platform: TestPlatform) => ReactElement | void | Promise<ReactElement | void>;
  /** Input test ids and what is typed into each. */
  typed: Record<string, string>;
  /** Inputs filled by a picker or by the record opened, which must stay too. */
  kept?: Record<string, string>;
  /** Picks pictures, dates and choices through the platform's pickers before the form is sent. */
  pick?: (platform: TestPlatform) => Promise<void>;
  /** What the picks show (a picture's address, a choice's text); checked before and after the refusal. */
  shows?: string[];
  /** What else the form holds that the screen shows no other way (a marked line); must not change. */
  held?: () => unknown;
  /**
   * Test id of the control that sends the form. It is awaited before the first snapshot, so it has
   * to be on screen once everything is picked and typed.
   */
  submit: string;
  /**
   * Used twice: to script the refusal and to count the requests in the sandbox log. It is written
   * without a query string, because the log's paths are cut at the question mark before they are
   * compared.
   */
  path: string;
  /** The message the form answers a refusal with, when it is not the server's. */
  refusal?: string | (() => string);
  /** Changes the sandbox's records before the app signs in. */
  before?: (state: Sandbox['state']) => void;
  /** Preferences the device holds when the form opens, beside the owner's session. */
  credentials?: Record<string, string>;
}
/**
 * The key is the test's title. Two rows may share a source file, as the add and edit modes of a
 * screen do, when the modes send to different paths or start from different contents.
 */
const forms: Record<string, FormCase> = {
  'the chat message': {
    source: 'chat/screens/ChatScreen.tsx',
    open: () => (
      <ChatScreen
        fromNotification={false}
        notificationBody={
          new NotificationBodyModel({ notificationType: NotificationType.message, type: 'customer' })
        }
        conversationId={7}
      />
    ),
    // The multi-picture picker takes one list per opening, hence a list pushed onto the list of
    // answers. It must be queued before the press, because the press is what asks for it. The
    // input bar is awaited first since the conversation has to load.
    pick: async (platform) => {
      await screen.findByTestId('chat-input-bar');
      platform.imagePicker.multiAnswers.push([pickPicture(platform, 'basket.png')]);
      await press('chat-pick-image');
      await screen.findByTestId('chat-picked-image');
    },
    shows: [join(folder, 'basket.png')],
    typed: { 'chat-input': 'Is the order on its way?' },
    submit: 'chat-send',
    path: '/api/v1/vendor/message/send',
  },
  'the profile form': {
    source: 'profile/screens/UpdateProfileScreen.tsx',
    open: () => <UpdateProfileScreen />,
    // The picture is prepared before the photo is pressed, and the picked preview is awaited so
    // that the snapshot cannot be taken without it.
    pick: async (platform) => {
      pickPicture(platform, 'me.png');
      await press('update-profile-photo');
      await screen.findByTestId('update-profile-picked');
    },
    shows: [join(folder, 'me.png')],
    typed: { 'update-profile-first-name': 'Halima', 'update-profile-last-name': 'Wanjiru' },
    submit: 'update-profile-save',
    path: '/api/v1/vendor/update-profile',
  },
  'the review reply': {
    source: 'review/screens/ReviewReplyScreen.tsx',
    open: () => (
      <ReviewReplyScreen
        isGiveReply
        storeReviewReplyStatus
        review={ReviewModel.fromJson({ id: 502, comment: 'Wilted', rating: 3, item_name: 'Sukuma wiki' })}
      />
    ),
    typed: { 'review-reply-field': 'Sorry, a fresh bunch is on its way' },
    submit: 'review-reply-button',
    path: '/api/v1/vendor/item/reply-update',
  },
  'the announcement sheet': {
    source: 'store/widgets/AnnouncementBottomSheet.tsx',
    open: () => showAnnouncementBottomSheet('', 1, find(StoreSettingsControllerKey)),
    typed: { 'announcement-sheet-text': 'Closed on Sunday' },
    submit: 'announcement-sheet-submit',
    path: '/api/v1/vendor/update-announcment',
  },
  'the delivery man add': {
    source: 'deliveryman/screens/AddDeliveryManScreen.tsx',
    open: () => <AddDeliveryManScreen />,
    // Each picture is prepared right before the press that uses it, which ties face.png to the
    // photo and id-front.png to the identity document. The row expects both addresses on screen.
    pick: async (platform) => {
      pickPicture(platform, 'face.png');
      await press('delivery-man-photo');
      pickPicture(platform, 'id-front.png');
      await press('dm-identity-add');
    },
    typed: {
      'dm-first-name': 'Musa',
      'dm-last-name': 'Kiprono',
      'dm-email': 'musa@sandbox.test',
      'dm-phone': '711223344',
      'dm-password': 'abc123',
      'dm-identity-number': 'N-1',
    },
    shows: [join(folder, 'face.png'), join(folder, 'id-front.png')],
    submit: 'dm-save',
    path: '/api/v1/vendor/delivery-man/store',
  },
  'the delivery man edit': {
    source: 'deliveryman/screens/AddDeliveryManScreen.tsx',
    // The record has the server's field names and a full phone number. The form shows the number
    // without its dial code, so +254712345678 is expected in the input as 712345678. The phone is
    // not typed here, and the row checks that this prefilled value stays.
    open: () => (
      <AddDeliveryManScreen
        data={{
          id: 5,
          f_name: 'Juma',
          l_name: 'Otieno',
          email: 'juma@sandbox.test',
          phone: '+254712345678',
          identity_type: 'passport',
          identity_number: 'A1234567',
        }}
      />
    ),
    typed: {
      'dm-first-name': 'Musa',
      'dm-last-name': 'Kiprono',
      'dm-email': 'musa@sandbox.test',
      'dm-identity-number': 'N-77',
    },
    kept: { 'dm-phone': '712345678' },
    submit: 'dm-save',
    path: '/api/v1/vendor/delivery-man/update/5',
  },
  'the coupon edit': {
    source: 'coupon/screens/AddCouponScreen.tsx',
    // Both dates come from the opened coupon and no picker is used, so the kept values 2027-01-01
    // and 2027-01-10 are the record's own.
    open: () => <AddCouponScreen coupon={weekendCoupon()} />,
    typed: {
      'coupon-title-en': 'Weekend',
      'coupon-code': 'WKND10',
      'coupon-limit': '4',
      'coupon-discount': '10',
    },
    kept: { 'coupon-start_date-input': '2027-01-01', 'coupon-expire_date-input': '2027-01-10' },
    submit: 'coupon-submit',
    path: '/api/v1/vendor/coupon/update',
  },
  'the coupon add': {
    source: 'coupon/screens/AddCouponScreen.tsx',
    open: () => <AddCouponScreen />,
    // Two answers are queued at once and taken in order, so the start date has to be pressed
    // before the end date. Months count from zero in Date: new Date(2027, 0, 5) is shown as
    // 2027-01-05.
    pick: async (platform) => {
      platform.datePicker.dates.push(new Date(2027, 0, 5), new Date(2027, 0, 20));
      await press('coupon-start_date');
      await press('coupon-expire_date');
    },
    typed: {
      'coupon-title-en': 'Weekend',
      'coupon-code': 'WKND10',
      'coupon-limit': '4',
      'coupon-min-purchase': '100',
      'coupon-discount': '10',
      'coupon-max-discount': '50',
    },
    kept: { 'coupon-start_date-input': '2027-01-05', 'coupon-expire_date-input': '2027-01-20' },
    submit: 'coupon-submit',
    path: '/api/v1/vendor/coupon/store',
  },
  'the banner add': {
    source: 'banner/screens/AddBannerScreen.tsx',
    open: () => <AddBannerScreen />,
    // A new banner starts without a picture, so one is picked; the edit row below goes without.
    pick: async (platform) => {
      pickPicture(platform, 'banner.png');
      await press('banner-picture');
    },
    typed: { 'banner-title-en': 'Season sale', 'banner-link': 'https://shop.example.com/sale' },
    shows: [join(folder, 'banner.png')],
    submit: 'banner-submit',
    path: '/api/v1/vendor/banner/store',
  },
  'the banner edit': {
    source: 'banner/screens/AddBannerScreen.tsx',
    // The record starts with another link, so the typed link coming back after the refusal also
    // shows that the form did not fall back to the record's value.
    open: () => (
      <AddBannerScreen data={{ id: 4, default_link: 'https://shop.example.com/old', translations: [] }} />
    ),
    typed: { 'banner-title-en': 'Season sale', 'banner-link': 'https://shop.example.com/sale' },
    submit: 'banner-submit',
    path: '/api/v1/vendor/banner/update',
  },
  'the store edit': {
    source: 'store/screens/StoreEditScreen.tsx',
    // The shared test has loaded the profile before open is called, so the owner's first store is
    // at hand. The empty store satisfies the types when there is none.
    open: () => <StoreEditScreen store={find(ProfileController).profileModel?.stores?.[0] ?? new Store()} />,
    // The logo is awaited before the cover is prepared. The two picks go through the same picker,
    // and finishing the first keeps their answers from being mixed up.
    pick: async (platform) => {
      pickPicture(platform, 'logo.png');
      await press('store-edit-logo');
      await screen.findByTestId('store-edit-logo-image');
      pickPicture(platform, 'cover.png');
      await press('store-edit-cover');
      await screen.findByTestId('store-edit-cover-image');
    },
    shows: [join(folder, 'logo.png'), join(folder, 'cover.png')],
    typed: {
      'store-edit-name': 'Mama Mboga Fresh',
      'store-edit-phone': '712000111',
      'store-edit-address': 'Kenyatta Avenue',
      'store-edit-meta-title': 'Fresh greens',
      'store-edit-meta-description': 'Greens picked this morning',
    },
    submit: 'store-edit-update',
    path: '/api/v1/vendor/update-basic-info',
  },
  'the advertisement create': {
    source: 'advertisement/screens/CreateAdvertisementScreen.tsx',
    open: () => <CreateAdvertisementScreen />,
    pick: chooseAdvertisement,
    typed: { 'ads-form-title-en': 'Summer drinks', 'ads-form-description-en': 'Cold and fresh' },
    kept: { 'ads-form-validity-input': '01/05/2027 - 01/20/2027' },
    shows: [join(folder, 'profile.png'), join(folder, 'cover.png')],
    submit: 'ads-form-submit',
    path: '/api/v1/vendor/advertisement/store',
  },
  'the advertisement edit': {
    source: 'advertisement/screens/CreateAdvertisementScreen.tsx',
    // Opening is asynchronous here: the advertisement is fetched from the sandbox first and handed
    // to the screen complete. Its period is why the validity input already reads 12/20/2026 -
    // 02/20/2027 with nothing picked.
    open: async () => (
      <CreateAdvertisementScreen
        advertisement={await find(AdvertisementControllerKey).getAdvertisementDetails(4)}
      />
    ),
    typed: { 'ads-form-title-en': 'Summer drinks', 'ads-form-description-en': 'Cold and fresh' },
    kept: { 'ads-form-validity-input': '12/20/2026 - 02/20/2027' },
    submit: 'ads-form-submit',
    path: '/api/v1/vendor/advertisement/update/4',
  },
  'the add-on add': {
    source: 'addon/screens/AddAddonScreen.tsx',
    // The categories are loaded before the page exists, so the picker has its entries when pick
    // opens it straight away.
    open: async () => {
      await find(AddonController).getAddonCategoryList();
      return <AddAddonScreen />;
    },
    // Entry 0 is the one whose text reads Extras, which the row then expects among the chosen
    // texts.
    pick: () => choose('addon-category-picker', 0),
    typed: { 'addon-name-field': 'Garlic dip', 'addon-price-field': '5' },
    shows: ['Extras'],
    submit: 'addon-submit',
    path: '/api/v1/vendor/addon/store',
  },
  'the add-on edit': {
    source: 'addon/screens/AddAddonScreen.tsx',
    // As for a new add-on, the categories have to be there before the page. The add-on brings a
    // category of its own by id.
    open: async () => {
      await find(AddonController).getAddonCategoryList();
      return (
        <AddAddonScreen addon={new AddOns({ id: 1, name: 'Extra cheese', price: 5, addonCategoryId: 2 })} />
      );
    },
    // The 1 is a place in the list, not a category id. The picker has to show Packaging before
    // sending and still show it after the refusal.
    pick: () => choose('addon-category-picker', 1),
    typed: { 'addon-name-field': 'Cheese', 'addon-price-field': '7.5' },
    shows: ['Packaging'],
    submit: 'addon-submit',
    path: '/api/v1/vendor/addon/update',
  },
  'the forgotten password e-mail': {
    source: 'forgot_password/screens/ForgetPassScreen.tsx',
    open: () => <ForgetPassScreen />,
    typed: { 'forgot-password-email': 'owner@sandbox.test' },
    submit: 'forgot-password-next',
    path: '/api/v1/auth/vendor/forgot-password',
  },
  'the verification code': {
    source: [
      'forgot_password/screens/VerificationScreen.tsx',
      'forgot_password/widgets/VerificationCodeWidget.tsx',
    ],
    open: () => <VerificationScreen email="owner@sandbox.test" />,
    typed: { 'verification-code': '1234' },
    submit: 'verification-verify',
    path: '/api/v1/auth/vendor/verify-token',
  },
  'the new password of a reset': {
    source: 'forgot_password/screens/NewPassScreen.tsx',
    // The same screen serves two requests. With fromPasswordChange false it sends the code and the
    // account to the reset path; the password change row sets the flag and expects the profile
    // update path instead.
    open: () => <NewPassScreen token="1234" phone="owner@sandbox.test" fromPasswordChange={false} />,
    typed: { 'new-pass-password': 'Secret#2026', 'new-pass-confirm': 'Secret#2026' },
    submit: 'new-pass-update',
    path: '/api/v1/auth/vendor/reset-password',
  },
  'the password change': {
    source: 'forgot_password/screens/NewPassScreen.tsx',
    open: () => <NewPassScreen fromPasswordChange />,
    typed: { 'new-pass-password': 'Secret#2026', 'new-pass-confirm': 'Secret#2026' },
    submit: 'new-pass-update',
    path: '/api/v1/vendor/update-profile',
  },
  'the sign-in': {
    source: 'auth/screens/SignInScreen.tsx',
    open: () => <SignInScreen />,
    // Pressed before the typing, so the form holds a choice beside its two texts. If the control
    // reports a checked or selected state, the snapshot compares it as well.
    pick: () => press('sign-in-remember-me'),
    typed: { 'sign-in-email': 'owner@sandbox.test', 'sign-in-password': 'Secret#2026' },
    submit: 'sign-in-button',
    path: '/api/v1/auth/vendor/login',
  },
  'the withdraw request': {
    source: [
      'payment/widgets/WithdrawRequestBottomSheetWidget.tsx',
      'payment/widgets/WithdrawMethodFieldsWidget.tsx',
    ],
    open: () => <WithdrawRequestBottomSheetWidget />,
    // The bank tiles come with the withdraw methods, which have to load first. The chosen tile is
    // checked by its test id in shows, as it is marked and has no picked text of its own.
    pick: async () => {
      await screen.findByTestId('offline-bank-2');
      await press('offline-bank-2');
    },
    typed: {
      'withdraw-field-account_holder': 'Amina',
      'withdraw-field-account_number': '42',
      'withdraw-amount': '100',
    },
    shows: ['offline-bank-2'],
    submit: 'withdraw-send',
    path: '/api/v1/vendor/request-withdraw',
  },
  'the saved withdraw method add': {
    source: [
      'disbursement/screens/AddWithDrawMethodScreen.tsx',
      'payment/widgets/WithdrawMethodFieldsWidget.tsx',
    ],
    open: () => <AddWithDrawMethodScreen />,
    // Here too the account inputs are typed after a bank is chosen, because the shared test runs
    // pick before it types.
    pick: async () => {
      await screen.findByTestId('offline-bank-1');
      await press('offline-bank-1');
    },
    typed: { 'withdraw-field-account_holder': 'Amina', 'withdraw-field-account_number': '123' },
    shows: ['offline-bank-1'],
    submit: 'add-withdraw-method-submit',
    path: '/api/v1/vendor/withdraw-method/store',
  },
  'the bank information sheet': {
    source: ['payment/widgets/AddBankBottomSheetWidget.tsx', 'payment/widgets/BankFieldWidget.tsx'],
    open: () => <BankInfoScreen />,
    // Whether the page offers to add or to edit depends on the bank details the account already
    // has. queryByTestId answers null for a missing button instead of throwing, so the row works
    // in both cases and ends in the same sheet.
    pick: () => press(screen.queryByTestId('bank-info-edit') ? 'bank-info-edit' : 'bank-info-add'),
    typed: {
      'bank-field-bank_name': 'KCB',
      'bank-field-branch_name': 'Moi Avenue',
      'bank-field-holder_name': 'Amina Njeri',
      'bank-field-account_no': '0123',
    },
    submit: 'add-bank-send',
    path: '/api/v1/vendor/update-bank-info',
  },
  'the order amount dialog': {
    source: 'order/widgets/AmountInputDialogueWidget.tsx',
    // The void operator throws away what Overlay.open returns, so that it is not taken for a page
    // to render. The shell is then rendered without a page and the dialog is shown on its own.
    open: () =>
      void Overlay.open('dialog', <AmountInputDialogueWidget orderId={104} isOrderAmount amount={100} />),
    typed: { 'amount-dialog-field': '120' },
    submit: 'amount-dialog-submit',
    path: '/api/v1/vendor/update-order-amount',
  },
  'the invoice adjustment': {
    source: 'order/screens/OrderInvoiceAdjustmentScreen.tsx',
    // The order and then its lines are loaded into the controller before the page is created; the
    // page itself is given nothing but the id.
    open: async () => {
      await find(OrderController).getOrderDetails(101);
      await find(OrderController).getOrderItemsDetails(101);
      return <OrderInvoiceAdjustmentScreen id={101} />;
    },
    // Marks a line of the order for the adjustment, which is state that no input holds.
    pick: () => press('adjust-line-502-toggle'),
    typed: { 'invoice-adjustment-note': 'Out of mangoes' },
    // The marked line shows itself through this text, so the number of its occurrences stands for
    // the marks. getAllByText throws when there is none, so the row also fails if the toggle had
    // no effect in the first place.
    held: () => screen.getAllByText(tr('undo_unavailable')).length,
    submit: 'invoice-adjustment-save',
    path: '/api/v1/vendor/orders/101/adjust-invoice',
  },
  'the announcement page': {
    source: 'store/screens/AnnouncementScreen.tsx',
    open: () => <AnnouncementScreen announcementStatus={1} announcementMessage="Closed on Sunday" />,
    typed: { 'announcement-screen-text': 'Closed on Monday too' },
    submit: 'announcement-publish',
    path: '/api/v1/vendor/update-announcment',
  },
  'the business settings': {
    source: ['store/screens/StoreSettingsScreen.tsx', 'store/widgets/PickupTimeInput.tsx'],
    // As in the store edit row, the store comes from the profile that was loaded before opening.
    open: () => (
      <StoreSettingsScreen store={find(ProfileController).profileModel?.stores?.[0] ?? new Store()} />
    ),
    // Covers both kinds of choice: the unit ends up as the text Hours in a choice list, the switch
    // as a mark under its own test id. Both are named in shows, and the times 1 and 2 are then
    // typed.
    pick: async () => {
      await choose('pickup-time-unit', 1);
      await press('settings-halal_tag_status');
    },
    typed: { 'settings-minimumOrder': '250', 'pickup-time-min': '1', 'pickup-time-max': '2' },
    shows: ['Hours', 'settings-halal_tag_status-switch'],
    submit: 'settings-update',
    path: '/api/v1/vendor/update-business-setup',
  },
  'the price sheet': {
    source: 'store/widgets/UpdatePriceBottomSheet.tsx',
    // The sheet is reached through itemQuickEditSheets, where an entry may be missing by type,
    // hence the assertion. The sheet's module is imported at the top purely for its side effects,
    // so that import must stay even though no name of it is used.
    open: () => showCustomBottomSheet(itemQuickEditSheets.price!(quickItem(), () => undefined)),
    typed: { 'price-field': '150' },
    submit: 'sheet-update',
    path: '/api/v1/vendor/item/quick-price-update',
  },
  'the stock sheet': {
    source: 'store/widgets/UpdateStockBottomSheet.tsx',
    // Works like the price sheet, with its own bare import at the top. The callback given to both
    // does nothing, as the row is about the sheet's own state.
    open: () => showCustomBottomSheet(itemQuickEditSheets.stock!(quickItem(), () => undefined)),
    typed: { 'stock-total-field': '40' },
    submit: 'sheet-update',
    path: '/api/v1/vendor/item/stock-update',
  },
  'the advertisement pause note': {
    source: 'advertisement/widgets/ConfirmationBottomSheet.tsx',
    open: () => <AdvertisementListScreen />,
    // The pause note is reached through the list: the card has to be loaded, its menu opened and
    // the third entry pressed. The first wait has a limit of ten seconds because it covers the
    // loading of the whole list.
    pick: async () => {
      await screen.findByTestId('ads-card-menu-20', {}, { timeout: 10_000 });
      await press('ads-card-menu-20');
      await press('ads-card-menu-20-item-2');
    },
    typed: { 'ads-pause-note': 'Holiday' },
    submit: 'ads-confirmation-confirm',
    path: '/api/v1/vendor/advertisement/status',
  },
  'the item add': {
    source: ITEM_FORM,
    open: () => itemForm('data=null'),
    // The order matters: the attribute chip is chosen, then a value is entered and added, and that
    // gives the variant whose price and stock the shared test types afterwards. Typing
    // variant-price-0 without these steps would find no input.
    pick: async (platform) => {
      await itemFormReady();
      await choose('item-category', 0);
      // The tax picker is not there under every configuration, so it is used just when it is on
      // screen.
      if (screen.queryByTestId('item-tax')) await choose('item-tax', 0);
      await press('item-discount-type');
      await press('item-discount-type-item-1');
      await press('attribute-chip-0');
      // The attribute value is entered here and not in typed, because it has to be in place before
      // the add button is pressed, while typed is filled in after all picks.
      fireEvent.changeText(screen.getByTestId('attribute-value-0'), 'Large');
      await press('attribute-add-0');
      pickPicture(platform, 'thumbnail.png');
      await press('item-thumbnail-slot');
      pickPicture(platform, 'bunch.png');
      await press('item-add-image');
      await screen.findByTestId('item-picked-image-0');
    },
    typed: {
      'item-name': 'Sukuma wiki bunch',
      'item-description': 'Fresh greens',
      'item-price': '120',
      'item-discount': '5',
      'variant-price-0': '130',
      'variant-stock-0': '12',
    },
    shows: [join(folder, 'thumbnail.png'), join(folder, 'bunch.png')],
    submit: 'add-item-save',
    path: '/api/v1/vendor/item/store',
  },
  'the item edit': {
    source: ITEM_FORM,
    // The record travels through the query in encoded form, as the route expects it, and the form
    // opens with its values. The typed texts then replace the name, description and price.
    open: () => itemForm(`data=${encodeRecord(editedItem)}`),
    // Category and thumbnail are left as the record has them. One variant and one further picture
    // are added, so the refusal meets a mix of loaded and new contents.
    pick: async (platform) => {
      await itemFormReady();
      await press('attribute-chip-0');
      fireEvent.changeText(screen.getByTestId('attribute-value-0'), 'Large');
      await press('attribute-add-0');
      pickPicture(platform, 'fresh.png');
      await press('item-add-image');
      await screen.findByTestId('item-picked-image-0');
    },
    typed: {
      'item-name': 'Sukuma wiki, large bunch',
      'item-description': 'Picked this morning',
      'item-price': '140',
      'variant-price-0': '150',
      'variant-stock-0': '9',
    },
    shows: [join(folder, 'fresh.png')],
    submit: 'add-item-save',
    path: '/api/v1/vendor/item/update',
  },
  'the food item edit with variations': {
    source: [...ITEM_FORM, 'store/widgets/FoodVariationViewWidget.tsx'],
    // Switches the store to the food module with new_variation on, which is what brings up the
    // variation section instead of the attributes.
    before: (state) => moduleOfOwner(state, 'food'),
    open: () => itemForm(`data=${encodeRecord(editedItem)}`),
    // Adding a variation creates group 0, and the other presses act on that group. One press on
    // new-option is enough for the two options filled in below, Kachumbari and Beans. Multi has to
    // be on before the minimum 1 and maximum 2 are typed.
    pick: async () => {
      await press('food-add-variation');
      await press('food-group-0-multi');
      await press('food-group-0-required');
      await press('food-group-0-new-option');
    },
    typed: {
      'item-name': 'Pilau',
      'item-description': 'Spiced rice',
      'item-price': '350',
      'food-group-0-name': 'Sides',
      'food-group-0-min': '1',
      'food-group-0-max': '2',
      'food-group-0-option-0-name': 'Kachumbari',
      'food-group-0-option-0-price': '50',
      'food-group-0-option-1-name': 'Beans',
      'food-group-0-option-1-price': '80',
    },
    shows: ['food-group-0-multi', 'food-group-0-required'],
    submit: 'add-item-save',
    path: '/api/v1/vendor/item/update',
  },
  'the title suggestion sheet': {
    source: 'ai/widgets/GenerateTitleBottomSheet.tsx',
    // Changed in the sandbox before the app fetches its configuration, since the assistant is
    // offered according to this setting.
    before: (state) => {
      state.config.open_ai_status = 1;
    },
    // The item form's controller is opened without its page, and the sheet gets a set of inputs
    // made for this row. Nothing is returned, so the shell is rendered with just the sheet.
    open: () => {
      find(ItemFormControllerKey).openItemForm();
      openAiGeneratorBottomSheet(aiInputs());
    },
    // The keyword tea is added as a chip, and afterwards the shared test types ginger into the
    // same input without adding it. The refusal therefore has to leave both a finished keyword and
    // a half-entered one.
    pick: async () => {
      await press('ai-generate-name');
      fireEvent.changeText(screen.getByTestId('ai-keyword-input'), 'tea');
      await press('ai-keyword-add');
    },
    typed: { 'ai-keyword-input': 'ginger' },
    // Reads the chips' texts in order. The pattern matches ids ending in a number, so it takes in
    // as many chips as there are, and it throws when there is none.
    held: () => screen.getAllByTestId(/^ai-keyword-text-\d+$/).map((chip) => chip.props.children),
    submit: 'ai-generate-titles',
    path: '/api/v1/ai/generate-title-suggestions',
  },
  'the picture analysis sheet': {
    source: 'ai/widgets/ImageAnalyzeBottomSheet.tsx',
    before: (state) => {
      state.config.open_ai_status = 1;
    },
    // The platform is passed in so that its compressor can be replaced before the sheet is opened.
    open: (platform) => {
      // The assistant takes the compressor when it is made, with the sheet.
      platform.imageCompressor = new FakeImageCompressor({
        temporaryPath: folder,
        // The fake's output is written to disk under the pictures folder, so that code reading the
        // compressed picture afterwards finds a real file at that path.
        writeText: async (path, text) => writeFileSync(path, text),
      });
      // As for the title suggestions, the controller has to be opened before the sheet that works
      // with it.
      find(ItemFormControllerKey).openItemForm();
      openAiGeneratorBottomSheet(aiInputs());
    },
    // The upload view is opened first, and the picture is prepared just before the press that asks
    // for it. No text is typed in this row; what has to survive is the picture.
    pick: async (platform) => {
      await press('ai-upload-image');
      pickPicture(platform, 'avocado.png');
      await press('ai-image-pick');
    },
    typed: {},
    shows: [join(folder, 'avocado.png')],
    submit: 'ai-analyze',
    path: '/api/v1/ai/generate-form-image',
  },
  'the first-plan page': {
    source: ['business/screens/SubscriptionPaymentScreen.tsx', 'business/widgets/GatewayTileGrid.tsx'],
    // The ids reach the page as text in the query, the way a link to it would carry them.
    open: () => routePage(RouteNames.subscriptionPayment, 'id=5&package_id=3'),
    // The gateways are loaded, so the tile is awaited before it is pressed. The choice is then
    // visible as a mark on that tile.
    pick: async () => {
      await screen.findByTestId('gateway-stripe');
      await press('gateway-stripe');
    },
    typed: {},
    shows: ['gateway-stripe'],
    submit: 'subscription-payment-confirm',
    path: '/api/v1/vendor/business_plan',
  },
  'the plan renewal sheet': {
    source: 'subscription/widgets/RenewSubscriptionPlanBottomSheet.tsx',
    credentials: { [AppConstants.token]: 'sandbox-token-trial-9' },
    // The steps build on each other: the profile is handed to the controller, the list is filled,
    // card 0 is selected from that list, and then the renewal is started. Selecting before the
    // list is set would point at a plan that is not there. The plan in the list and the one given
    // to the sheet are the same object.
    open: () => {
      const plans = find(SubscriptionController);
      plans.getProfile(find(ProfileController).profileModel);
      const plan = new Packages({ id: 3, packageName: 'Pro', price: 100, validity: 30 });
      plans.packageList = [plan];
      plans.selectSubscriptionCard(0);
      plans.initializeRenew();
      return <RenewSubscriptionPlanBottomSheet isRenew package={plan} isPurchase={false} />;
    },
    // Chooses how to pay, the one thing the sheet holds that a refusal could lose.
    pick: () => press('gateway-stripe'),
    typed: {},
    shows: ['gateway-stripe'],
    submit: 'renew-plan-confirm',
    path: '/api/v1/vendor/business_plan',
    // The plan change reads a refusal as a wallet too poor for the plan.
    refusal: () =>
      tr(
        'you_have_not_sufficient_balance_on_you_wallet_please_add_money_to_your_wallet_to_purchase_the_packages',
      ),
  },
  'the ecommerce item edit with its search-engine data': {
    source: [...ITEM_FORM, 'store/widgets/ItemMetaDataSection.tsx', 'store/widgets/MetaSeoSection.tsx'],
    // With the ecommerce module the form has its search-engine section, which the pick then waits
    // for; new_variation stays off.
    before: (state) => moduleOfOwner(state, 'ecommerce'),
    open: () => itemForm(`data=${encodeRecord(editedItem)}`),
    // Waits for the meta section instead of the attributes, because nothing here touches a
    // variant. Of the two pressed switches the row names no_index in shows, while no_follow is
    // still compared through the snapshot's marks.
    pick: async (platform) => {
      await screen.findByTestId('item-meta-data');
      await press('meta-seo-section-no_index');
      await press('meta-seo-section-no_follow');
      pickPicture(platform, 'meta.png');
      await press('item-meta-image');
    },
    typed: {
      'item-name': 'Kikoi',
      'item-description': 'Striped cotton wrap',
      'item-price': '900',
      'item-meta-title': 'Kikoi wrap',
      'item-meta-description': 'A striped cotton wrap from the coast',
    },
    shows: [join(folder, 'meta.png'), 'meta-seo-section-no_index'],
    submit: 'add-item-save',
    path: '/api/v1/vendor/item/update',
  },
  'the item edit with add-ons': {
    source: [...ITEM_FORM, 'store/widgets/ItemExtrasSections.tsx'],
    // Turns add-ons on for the grocery module, the one the owner's store is in unless a row
    // changes it, so that the form shows its add-on search.
    before: (state) => {
      const modules = state.config.module_config as Record<string, Record<string, unknown>>;
      modules.grocery.add_on = true;
    },
    open: () => itemForm(`data=${encodeRecord(editedItem)}`),
    // Two waits come before the search: one for the form and its attributes, one for the add-on
    // selection, which is undefined until it has been set up. Typing a letter then brings up the
    // offers, and the first is taken.
    pick: async () => {
      await itemFormReady();
      await waitFor(() => expect(find(ItemFormControllerKey).itemForm.selectedAddons).toBeDefined());
      fireEvent.changeText(await screen.findByTestId('item-addon-search'), 'e');
      await screen.findByTestId('item-addon-offer-0');
      await press('item-addon-offer-0');
    },
    typed: { 'item-name': 'Pizza bread', 'item-description': 'Baked this morning', 'item-price': '300' },
    // The chosen add-on is shown as a chip, which is neither an input nor a marked tile, so its
    // text is read separately. A chip that vanished would make this reading throw.
    held: () => screen.getByTestId('item-addon-chip-0').props.children,
    submit: 'add-item-save',
    path: '/api/v1/vendor/item/update',
  },
  'the pay-now sheet': {
    source: 'payment/widgets/PaymentMethodBottomSheetWidget.tsx',
    credentials: { [AppConstants.token]: 'sandbox-token-wallet-7' },
    open: () => <PaymentMethodBottomSheetWidget />,
    // The row signs in as another account through credentials, and there the gateway can be
    // pressed at once, without waiting.
    pick: () => press('gateway-paypal'),
    typed: {},
    shows: ['gateway-paypal'],
    submit: 'payment-method-select',
    path: '/api/v1/vendor/make-collected-cash-payment',
  },
  'the store application': {
    source: 'auth/screens/StoreApplicationScreen.tsx',
    open: () => <StoreApplicationScreen />,
    // The module list is awaited twice: once before the zone is chosen and again after it, because
    // the module picker used next depends on the list being there. The zone therefore has to come
    // before the module.
    pick: async (platform) => {
      await waitFor(() => expect(find(AddressController).moduleList).not.toBeNull());
      await choose('store-application-zone', 0);
      await waitFor(() => expect(find(AddressController).moduleList).not.toBeNull());
      await choose('store-application-module', 1);
      pickPicture(platform, 'logo.png');
      await press('store-application-logo');
    },
    typed: {
      'store-application-phone': '712345678',
      'store-application-store-name': 'Mama Mboga',
      'store-application-address': 'Near the market',
    },
    // The logo's name is shown as plain text, which the snapshot does not collect, so it is read
    // here.
    held: () => screen.getByTestId('store-application-logo-name').props.children,
    submit: 'store-application-save',
    path: '/api/v1/auth/store-applications/save',
    refusal: 'تعذر حفظ المسودة',
  },
  'the store application account': {
    source: 'auth/screens/StoreApplicationScreen.tsx',
    credentials: { [AppConstants.storeApplicationToken]: 'accepted-token' },
    // The application is stored under accepted-token, the same token the row puts among the
    // device's preferences; the two must agree for the screen to find it. It is stored before the
    // screen is created, as the screen looks it up on opening.
    open: () => {
      acceptedApplication(sandbox.get().state);
      return <StoreApplicationScreen />;
    },
    typed: {
      'store-application-owner-name': 'Amina Otieno',
      'store-application-owner-email': 'amina@duka.test',
      'store-application-password': 'Secret#2026',
      'store-application-confirm-password': 'Secret#2026',
    },
    submit: 'store-application-complete',
    path: '/api/v1/auth/store-applications/complete-account',
  },
  'the processing time dialog': {
    source: 'order/widgets/OrderActionArea.tsx',
    // Sets up the case in which the store is asked for a processing time: a pending delivery order
    // of the food module, with deliveryman confirmation and no delivery of its own. The loaded
    // models are changed in place, so nothing may fetch the configuration or profile again before
    // the order is shown. The controller and the widget share the same order.
    open: () => {
      const config = find(SplashController).configModel!;
      config.orderConfirmationModel = 'deliveryman';
      find(ProfileController).profileModel!.stores![0].selfDeliverySystem = 0;
      const order = OrderModel.fromJson({
        id: 101,
        order_status: 'pending',
        order_type: 'delivery',
        payment_method: 'cash_on_delivery',
        module_type: 'food',
        order_amount: 351.0,
      });
      find(OrderController).orderModel = order;
      find(OrderController).orderDetails = [];
      return <OrderActionArea order={order} />;
    },
    // The slider brings up the dialog with the time input, which has to be open before the shared
    // test types 15 into it.
    pick: () => press('order-slider'),
    typed: { 'input-dialog-field': '15' },
    submit: 'input-dialog-submit',
    path: '/api/v1/vendor/update-order-status',
  },
};

// One test body serves all rows, so a new form needs a row and no test code of its own, as long as
// its state can be read by the snapshot or by held.
describe('a server refusal keeps everything typed and picked', () => {
  it.each(Object.keys(forms))('%s', async (name) => {
    // The row's before is renamed because that name is used further down for the first snapshot.
    // The defaults let a row leave out what it does not need.
    const {
      open,
      typed,
      kept = {},
      pick,
      shows = [],
      held,
      submit,
      path,
      before: setUp,
      credentials,
    } = forms[name];
    // The default is the very message the scripted answer carries, so a row without a refusal
    // expects the server's own words to be shown.
    const { refusal = 'Refused here' } = forms[name];
    // Runs ahead of the wiring and the two fetches below, so the app sees the changed records from
    // its first request on.
    setUp?.(sandbox.get().state);
    // The row's credentials are spread last. A row naming the token key signs in as another
    // account, while one naming a different key keeps the owner's session and adds to it.
    const platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1', ...credentials },
    });
    // Configuration and profile are loaded before open, because several rows read the profile's
    // first store or change the configuration model directly.
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    const page = await open(platform);
    // A row that opened an overlay answers no page, and the shell is rendered with the overlay
    // alone.
    renderWithShell(page ?? undefined);
    // Picks go before the typing because some create the inputs typed into: a variant, a food
    // option or the account fields of a bank.
    if (pick) await pick(platform);
    // Each input is awaited, as one may appear shortly after a pick. A wrong test id in a row
    // fails here.
    for (const [id, text] of Object.entries(typed)) fireEvent.changeText(await screen.findByTestId(id), text);
    await screen.findByTestId(submit);
    // Taken after the form is complete and before the refusal is scripted, so it holds exactly
    // what the user would expect to find again.
    const before = { ...shown(), held: held?.() };
    // Makes sure the texts really arrived. Without it, a form that ignored the typing would be
    // equally empty before and after and would pass.
    expect(before.inputs).toMatchObject({ ...typed, ...kept });
    // Addresses, chosen texts and the ids of marked tiles are put in one list, so a row can name
    // any of them in shows without saying which kind it is. arrayContaining allows for further
    // entries, such as pictures the record brought along.
    expect([
      ...before.pictures,
      ...before.chosen,
      ...Object.keys(before.marks).filter((id) => before.marks[id] === true),
    ]).toEqual(expect.arrayContaining(shows));
    // Scripted this late so that the requests made while opening and filling the form get the
    // sandbox's usual answers.
    sandbox.get().script({ path, status: 403, body: { errors: [{ code: 'x', message: 'Refused here' }] } });
    // The asynchronous act lets the state changes that follow the press settle before the test
    // goes on.
    await act(async () => fireEvent.press(screen.getByTestId(submit)));
    // Waiting for the message shows that the refusal has been handled; comparing earlier could
    // pass simply because the answer was still on its way. A refusal given as a function is
    // translated here, when the app is already running.
    await waitFor(() =>
      expect(Overlay.queuedSnackbars.map((s) => s.message)).toContain(
        typeof refusal === 'string' ? refusal : refusal(),
      ),
    );
    // Exactly one request proves that the form was really sent, not stopped by its own checks, and
    // that it was not sent again after the refusal. The log covers the whole test, so a form that
    // already called this path on opening would fail here.
    expect(sandbox.get().log.filter((r) => r.path.split('?')[0] === path)).toHaveLength(1);
    // Compares everything, including inputs and marks the row does not mention. A page that closed
    // itself or reloaded its record after the refusal fails here as well.
    expect({ ...shown(), held: held?.() }).toEqual(before);
  });
});

/** Files under src/features with text inputs that are not a form a refusal could empty, and why. */
const notOnTable: Record<string, string> = {
  'ai/widgets/AiFormPieces.tsx':
    "the assistant's sparkles write into the item form's own inputs; a failed answer keeping what was typed is tested in AiFormPieces.test.tsx",
  'chat/screens/ConversationScreen.tsx': 'a search box: it narrows the list and sends nothing to be kept',
  'reports/expense/screens/ExpenseScreen.tsx': 'a search box over the expense list',
  'subscription/widgets/TransactionWidget.tsx': 'a search box over the plan transactions',
  'store/screens/AllItemsScreen.tsx': 'a search box over the items',
  'store/screens/StoreScreen.tsx': 'a search box over the store items',
  'store/widgets/StoreItemFiltersWidget.tsx': 'filters of the item list',
  'store/widgets/FilterAutocompleteField.tsx': 'a searchable picker of the item list filters',
  'order/widgets/VerifyDeliverySheetWidget.tsx':
    'the delivery code, checked by the status step; a wrong code is tested in deliverySheets.test.tsx',
};

/** How a file holds a text input: its own input, the field table, or a dialog that asks for a text. */
const holdsInput =
  /useFormFields\(|new FormFields\(|<(CustomTextFieldWidget|TextFieldWidget|FormTextFields|TextInput|SearchFieldWidget|InputDialogWidget)\b/;

// Guards the table itself: a new screen with a text input fails this test until somebody gives it
// a row or writes down why it needs none.
it('every file of the features with a text input is on the refusal table or named with its reason', () => {
  const features = join(__dirname, '..', 'features');
  // The files are searched as text. An opening tag such as <TextInput counts, whereas importing
  // the component without using it does not. Paths are made relative to the features folder, the
  // form in which the table and the reasons name them.
  const withInputs = filesUnder(features, isComponentSource)
    .filter((path) => holdsInput.test(readFileSync(path, 'utf8')))
    .map((path) => relative(features, path));
  // A source may be one path or a list, so each is wrapped and flattened. The set also folds
  // together files named by several rows, like those of the item form.
  const onTable = new Set(Object.values(forms).flatMap((form) => [form.source].flat()));
  // Comparing the leftover paths with an empty list, instead of counting them, makes a failure
  // print the files that still need a row or a reason.
  expect(withInputs.filter((path) => !onTable.has(path) && !(path in notOnTable))).toEqual([]);
  // A row or a reason naming a file that left, a reason for a file that no longer holds an input or
  // that has come on the table, has gone stale.
  expect([...onTable].filter((path) => !existsSync(join(features, path)))).toEqual([]);
  // Both conditions are needed: the first finds a reason whose file has no text input any more or
  // is gone, the second a file that has since been given a row.
  expect(Object.keys(notOnTable).filter((path) => !withInputs.includes(path) || onTable.has(path))).toEqual(
    [],
  );
});
