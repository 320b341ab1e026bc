import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadPhoneLibrary } from '../common/models/phoneLibrary';
import { Overlay } from '../common/widgets/overlay/Overlay';
import { find } from '../container/Container';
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
import { AppConstants } from '../util/AppConstants';
import { wire, withSandbox } from './harness';
import { renderWithShell } from './render';

const sandbox = withSandbox();
// The delivery man form checks its phone number with these rules before it sends.
beforeAll(() => loadPhoneLibrary());

interface FormCase {
  /** Opens the form's overlay, or answers the page that holds it. */
  open: () => ReactElement | void | Promise<ReactElement>;
  /** Input test ids and what is typed into each. */
  typed: Record<string, string>;
  /** Inputs filled by a picker or by the record opened, which must stay too. */
  kept?: Record<string, string>;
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
};

describe('a server refusal keeps everything typed', () => {
  it.each(Object.keys(forms))('%s', async (name) => {
    const { open, typed, kept = {}, submit, path } = forms[name];
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    const page = await open();
    renderWithShell(page ?? undefined);
    await screen.findByTestId(submit);
    for (const [id, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(id), text);
    sandbox.get().script({ path, status: 403, body: { errors: [{ code: 'x', message: 'Refused here' }] } });
    await act(async () => fireEvent.press(screen.getByTestId(submit)));
    await waitFor(() => expect(Overlay.queuedSnackbars.map((s) => s.message)).toContain('Refused here'));
    for (const [id, text] of Object.entries({ ...typed, ...kept })) {
      expect(screen.getByTestId(id)).toHaveProp('value', text);
    }
  });
});
