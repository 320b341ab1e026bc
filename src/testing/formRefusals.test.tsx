import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadPhoneLibrary } from '../common/models/phoneLibrary';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { find } from '../container/Container';
import { AddonController } from '../features/addon/controllers/AddonController';
import { AddOns } from '../features/addon/domain/models/AddOns';
import { AddAddonScreen } from '../features/addon/screens/AddAddonScreen';
import { AdvertisementControllerKey } from '../features/advertisement/controllers/AdvertisementControllerKey';
import { CreateAdvertisementScreen } from '../features/advertisement/screens/CreateAdvertisementScreen';
import { AddBannerScreen } from '../features/banner/screens/AddBannerScreen';
import { CouponBodyModel } from '../features/coupon/domain/models/CouponBodyModel';
import { AddCouponScreen } from '../features/coupon/screens/AddCouponScreen';
import { AddDeliveryManScreen } from '../features/deliveryman/screens/AddDeliveryManScreen';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { Store } from '../features/profile/domain/models/Store';
import { UpdateProfileScreen } from '../features/profile/screens/UpdateProfileScreen';
import { ReviewReplyScreen } from '../features/review/screens/ReviewReplyScreen';
import { SplashController } from '../features/splash/controllers/SplashController';
import { StoreControllerKey } from '../features/store/controllers/StoreControllerKey';
import { ReviewModel } from '../features/store/domain/models/ReviewModel';
import { StoreEditScreen } from '../features/store/screens/StoreEditScreen';
import { showAnnouncementBottomSheet } from '../features/store/widgets/AnnouncementBottomSheet';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { AppConstants } from '../util/AppConstants';
import { wire, withSandbox } from './harness';
import { renderWithShell } from './render';

const sandbox = withSandbox();
const folder = mkdtempSync(join(tmpdir(), 'form-refusals-'));

/** A picture file on the device, small enough for every form's size rule, queued as the next pick. */
function pickPicture(platform: TestPlatform, name: string): string {
  const path = join(folder, name);
  writeFileSync(path, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  platform.files.sizes.set(path, 1024);
  platform.imagePicker.answers.push(path);
  return path;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

async function choose(picker: string, index: number) {
  await press(picker);
  await press(`${picker}-item-${index}`);
}

/**
 * What the form shows of its state: every input's text by test id, every picture's address and the
 * texts of the chosen entries of its choice lists.
 */
function shown() {
  const inputs: Record<string, unknown> = {};
  const pictures: string[] = [];
  const chosen: string[] = [];
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
    const { testID, value, source } = node.props as { testID?: string; value?: unknown; source?: unknown };
    if ((node.type as string) === 'TextInput' && testID) inputs[testID] = value;
    // A native picture's source is an object; the cached picture's an array of them.
    for (const one of [source].flat() as ({ uri?: unknown } | undefined)[])
      if (typeof one?.uri === 'string') pictures.push(one.uri);
    if (testID?.endsWith('-shown')) chosen.push(textOf(node));
  }
  return { inputs, pictures, chosen };
}

function textOf(node: { children: (string | { children: unknown[] })[] }): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c as typeof node))).join('');
}

// The delivery man form checks its phone number with these rules before it sends.
beforeAll(() => loadPhoneLibrary());

interface FormCase {
  /** Opens the form's overlay, or answers the page that holds it. */
  open: () => ReactElement | void | Promise<ReactElement | void>;
  /** Input test ids and what is typed into each. */
  typed: Record<string, string>;
  /** Inputs filled by a picker or by the record opened, which must stay too. */
  kept?: Record<string, string>;
  /** Picks pictures, dates and choices through the platform's pickers before the form is sent. */
  pick?: (platform: TestPlatform) => Promise<void>;
  /** What the picks show (a picture's address, a choice's text); checked before and after the refusal. */
  shows?: string[];
  submit: string;
  path: string;
}
const forms: Record<string, FormCase> = {
  'the profile form': {
    open: () => <UpdateProfileScreen />,
    typed: { 'update-profile-first-name': 'Halima', 'update-profile-last-name': 'Wanjiru' },
    submit: 'update-profile-save',
    path: '/api/v1/vendor/update-profile',
  },
  'the review reply': {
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
    open: () => showAnnouncementBottomSheet('', 1, find(StoreControllerKey)),
    typed: { 'announcement-sheet-text': 'Closed on Sunday' },
    submit: 'announcement-sheet-submit',
    path: '/api/v1/vendor/update-announcment',
  },
  'the delivery man add': {
    open: () => <AddDeliveryManScreen />,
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
    open: () => (
      <AddCouponScreen
        coupon={
          new CouponBodyModel({
            id: 3,
            code: 'WKND',
            couponType: 'default',
            discountType: 'amount',
            discount: 5,
            startDate: '2027-01-01',
            expireDate: '2027-01-10',
            translations: [],
          })
        }
      />
    ),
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
    open: () => <AddCouponScreen />,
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
    open: () => <AddBannerScreen />,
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
    open: () => (
      <AddBannerScreen data={{ id: 4, default_link: 'https://shop.example.com/old', translations: [] }} />
    ),
    typed: { 'banner-title-en': 'Season sale', 'banner-link': 'https://shop.example.com/sale' },
    submit: 'banner-submit',
    path: '/api/v1/vendor/banner/update',
  },
  'the store edit': {
    open: () => <StoreEditScreen store={find(ProfileController).profileModel?.stores?.[0] ?? new Store()} />,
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
    open: () => <CreateAdvertisementScreen />,
    pick: async (platform) => {
      platform.datePicker.ranges.push({ start: new Date(2027, 0, 5), end: new Date(2027, 0, 20) });
      await press('ads-form-validity');
      await press('ads-form-type');
      await press('ads-form-type-store_promotion');
      pickPicture(platform, 'profile.png');
      await press('ads-form-profile-slot');
      pickPicture(platform, 'cover.png');
      await press('ads-form-cover-slot');
    },
    typed: { 'ads-form-title-en': 'Summer drinks', 'ads-form-description-en': 'Cold and fresh' },
    kept: { 'ads-form-validity-input': '01/05/2027 - 01/20/2027' },
    shows: [join(folder, 'profile.png'), join(folder, 'cover.png')],
    submit: 'ads-form-submit',
    path: '/api/v1/vendor/advertisement/store',
  },
  'the advertisement edit': {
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
    open: async () => {
      await find(AddonController).getAddonCategoryList();
      return <AddAddonScreen />;
    },
    pick: () => choose('addon-category-picker', 0),
    typed: { 'addon-name-field': 'Garlic dip', 'addon-price-field': '5' },
    shows: ['Extras'],
    submit: 'addon-submit',
    path: '/api/v1/vendor/addon/store',
  },
  'the add-on edit': {
    open: async () => {
      await find(AddonController).getAddonCategoryList();
      return (
        <AddAddonScreen addon={new AddOns({ id: 1, name: 'Extra cheese', price: 5, addonCategoryId: 2 })} />
      );
    },
    pick: () => choose('addon-category-picker', 1),
    typed: { 'addon-name-field': 'Cheese', 'addon-price-field': '7.5' },
    shows: ['Packaging'],
    submit: 'addon-submit',
    path: '/api/v1/vendor/addon/update',
  },
};

describe('a server refusal keeps everything typed and picked', () => {
  it.each(Object.keys(forms))('%s', async (name) => {
    const { open, typed, kept = {}, pick, shows = [], submit, path } = forms[name];
    const platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    });
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    const page = await open();
    renderWithShell(page ?? undefined);
    await screen.findByTestId(submit);
    if (pick) await pick(platform);
    for (const [id, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(id), text);
    const before = shown();
    expect(before.inputs).toMatchObject({ ...typed, ...kept });
    expect([...before.pictures, ...before.chosen]).toEqual(expect.arrayContaining(shows));
    sandbox.get().script({ path, status: 403, body: { errors: [{ code: 'x', message: 'Refused here' }] } });
    await act(async () => fireEvent.press(screen.getByTestId(submit)));
    await waitFor(() => expect(Overlay.queuedSnackbars.map((s) => s.message)).toContain('Refused here'));
    expect(sandbox.get().log.filter((r) => r.path.split('?')[0] === path)).toHaveLength(1);
    expect(shown()).toEqual(before);
  });
});
