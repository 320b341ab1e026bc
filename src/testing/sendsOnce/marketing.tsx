/*
 * Describes the sending controls of coupons, banners, campaigns and advertisements as rows of data
 * for the sweep. A row's `open` either answers a page or opens a question or sheet directly;
 * `reach` then presses through menus, `fill` supplies what the form needs, and the control is
 * tapped. Forms that both add and edit have a row for each, because the two send to different
 * paths and a row counts only requests to its own. Record ids in the rows must exist in the
 * sandbox's data.
 */
import { showCustomBottomSheet } from '../../common/widgets/CustomBottomSheet';
import { find } from '../../container/Container';
import { AdvertisementControllerKey } from '../../features/advertisement/controllers/AdvertisementControllerKey';
import { AdvertisementDetailsScreen } from '../../features/advertisement/screens/AdvertisementDetailsScreen';
import { AdvertisementListScreen } from '../../features/advertisement/screens/AdvertisementListScreen';
import { CreateAdvertisementScreen } from '../../features/advertisement/screens/CreateAdvertisementScreen';
import { AddBannerScreen } from '../../features/banner/screens/AddBannerScreen';
import { BannerListScreen } from '../../features/banner/screens/BannerListScreen';
import { CampaignControllerKey } from '../../features/campaign/controllers/CampaignControllerKey';
import { CampaignModel } from '../../features/campaign/domain/models/CampaignModel';
import { confirmCampaign } from '../../features/campaign/widgets/confirmCampaign';
import { CouponControllerKey } from '../../features/coupon/controllers/CouponControllerKey';
import { AddCouponScreen } from '../../features/coupon/screens/AddCouponScreen';
import { CouponScreen } from '../../features/coupon/screens/CouponScreen';
import { confirmCouponDelete } from '../../features/coupon/widgets/couponActions';
import { CouponCardDialogueWidget } from '../../features/coupon/widgets/CouponCardDialogueWidget';
import { weekendCoupon } from '../formFixtures';
import { chooseAdvertisement } from '../formSteps';
import { pickPicture, press, type SendingRow, turn, type } from './harness';

/**
 * Shared by the pause and the resume sheets; only deleting has a path with the id in it.
 */
const ADS_STATUS = '/api/v1/vendor/advertisement/status';
const ADS_LIST = 'advertisement/screens/AdvertisementListScreen.tsx';

/** A card's menu on the advertisement list, then its confirming sheet. */
const adsMenu = (id: number, entry: number, covers: string): SendingRow => ({
  covers: [`${ADS_LIST} ${covers}`],
  // The path follows from the end of `covers`. With 19, 3 and `onMenu deleteAdvertisement` the row
  // presses `ads-card-menu-19`, then `ads-card-menu-19-item-3`, and expects the delete path ending
  // in 19. With `changeAdvertisementStatus` it expects the status path, so renaming that handler
  // in `covers` can change the expected request.
  open: () => <AdvertisementListScreen />,
  reach: [`ads-card-menu-${id}`, `ads-card-menu-${id}-item-${entry}`],
  control: 'ads-confirmation-confirm',
  path: covers.endsWith('deleteAdvertisement') ? `/api/v1/vendor/advertisement/delete/${id}` : ADS_STATUS,
});

const campaign = (action: 'join' | 'leave', id: number): SendingRow => ({
  covers: ['campaign/widgets/confirmCampaign.tsx confirmCampaign leaveCampaign,joinCampaign'],
  // The campaign starts in the state opposite to the action: joining begins with `is_joined`
  // false, leaving with true. So `campaign('leave', 4)` asks about a joined campaign and expects
  // `campaign-leave`. Both rows cover the same key, since one question serves both actions.
  open: () =>
    confirmCampaign(
      find(CampaignControllerKey),
      CampaignModel.fromJson({ id, is_joined: action === 'leave' }),
      action,
      false,
    ),
  control: 'confirmation-dialog-colored',
  path: `/api/v1/vendor/campaign-${action}`,
});

export const marketingRows: Record<string, SendingRow> = {
  'the coupon delete question': {
    covers: ['coupon/widgets/couponActions.tsx confirmCouponDelete deleteCoupon'],
    open: () => confirmCouponDelete(find(CouponControllerKey), 1),
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/coupon/delete',
  },
  "the coupon card menu's status entry": {
    covers: ['coupon/screens/CouponScreen.tsx coupon-menu-*'],
    // `reach` only opens the menu. The entry is itself the sending control, with no question in
    // between.
    open: () => <CouponScreen />,
    reach: ['coupon-menu-1'],
    control: 'coupon-menu-1-item-0',
    path: '/api/v1/vendor/coupon/status',
  },
  "the coupon sheet's status switch": {
    covers: ['coupon/widgets/CouponCardDialogueWidget.tsx coupon-sheet-status'],
    open: async () => {
      const coupons = find(CouponControllerKey);
      // The list must be loaded before its first coupon is read, as the `!` below only quiets the
      // type checker. The sheet's index 0 matches that coupon's place in the list.
      await coupons.getCouponList();
      showCustomBottomSheet(<CouponCardDialogueWidget coupon={coupons.couponList![0]} index={0} />);
    },
    tap: turn(false),
    control: 'coupon-sheet-status',
    path: '/api/v1/vendor/coupon/status',
  },
  'the coupon form': {
    covers: ['coupon/screens/AddCouponScreen.tsx coupon-submit'],
    // A coupon passed in makes this the edit form, hence the update path; the next row passes none
    // and expects the store path.
    open: () => <AddCouponScreen coupon={weekendCoupon()} />,
    fill: () => type('coupon-title-en', 'Weekend'),
    control: 'coupon-submit',
    path: '/api/v1/vendor/coupon/update',
  },
  'the coupon form adding one': {
    covers: ['coupon/screens/AddCouponScreen.tsx coupon-submit'],
    open: () => <AddCouponScreen />,
    fill: async (platform) => {
      // Queued in the order the fields are pressed below, start before expiry. Months count from
      // zero, so these are 5 and 20 January.
      platform.datePicker.dates.push(new Date(2027, 0, 5), new Date(2027, 0, 20));
      await press('coupon-start_date');
      await press('coupon-expire_date');
      type('coupon-title-en', 'Weekend');
      type('coupon-code', 'WKND10');
      type('coupon-limit', '4');
      type('coupon-discount', '10');
    },
    control: 'coupon-submit',
    path: '/api/v1/vendor/coupon/store',
  },
  'the banner form adding one': {
    covers: ['banner/screens/AddBannerScreen.tsx banner-submit'],
    open: () => <AddBannerScreen />,
    fill: async (platform) => {
      // The picture is queued before the press that asks for it.
      pickPicture(platform, 'banner.png');
      await press('banner-picture');
      type('banner-title-en', 'Season sale');
      type('banner-link', 'https://shop.example.com/sale');
    },
    control: 'banner-submit',
    path: '/api/v1/vendor/banner/store',
  },
  'the banner form': {
    covers: ['banner/screens/AddBannerScreen.tsx banner-submit'],
    open: () => (
      <AddBannerScreen data={{ id: 4, default_link: 'https://shop.example.com/old', translations: [] }} />
    ),
    // The title alone is filled here, while the adding row also supplies a picture and a link.
    fill: () => type('banner-title-en', 'Season sale'),
    control: 'banner-submit',
    path: '/api/v1/vendor/banner/update',
  },
  'the banner delete question': {
    covers: ['banner/screens/BannerListScreen.tsx remove deleteBanner'],
    // The list's delete button, reached first, opens the question; the colored button then sends.
    open: () => <BannerListScreen />,
    reach: ['banner-delete-4'],
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/banner/delete',
  },
  'the campaign join question': campaign('join', 3),
  'the campaign leave question': campaign('leave', 4),
  'the advertisement form': {
    covers: ['advertisement/screens/CreateAdvertisementScreen.tsx ads-form-submit'],
    // The details are awaited before the form is built, so it starts with its advertisement in
    // hand. The id 4 returns in the update path, and the two must change together.
    open: async () => (
      <CreateAdvertisementScreen
        advertisement={await find(AdvertisementControllerKey).getAdvertisementDetails(4)}
      />
    ),
    fill: () => {
      type('ads-form-title-en', 'Summer drinks');
      type('ads-form-description-en', 'Cold and fresh');
    },
    control: 'ads-form-submit',
    path: '/api/v1/vendor/advertisement/update/4',
  },
  'the advertisement form creating one': {
    covers: ['advertisement/screens/CreateAdvertisementScreen.tsx ads-form-submit'],
    open: () => <CreateAdvertisementScreen />,
    fill: async (platform) => {
      // Awaited so that its choices are finished before the texts are typed.
      await chooseAdvertisement(platform);
      type('ads-form-title-en', 'Summer drinks');
      type('ads-form-description-en', 'Cold and fresh');
    },
    control: 'ads-form-submit',
    path: '/api/v1/vendor/advertisement/store',
  },
  "the advertisement page's delete sheet": {
    covers: ['advertisement/screens/AdvertisementDetailsScreen.tsx askDelete deleteAdvertisement'],
    // The id must match the one ending the path below, or the sweep would wait for a request that
    // never counts.
    open: () => <AdvertisementDetailsScreen advertisementId={19} fromNotification={false} />,
    reach: ['ads-details-delete'],
    control: 'ads-confirmation-confirm',
    path: '/api/v1/vendor/advertisement/delete/19',
  },
  "the advertisement list's delete sheet": adsMenu(19, 3, 'onMenu deleteAdvertisement'),
  "the advertisement list's pause sheet": {
    ...adsMenu(20, 2, 'onMenu changeAdvertisementStatus'),
    // Runs after both menu presses and once the confirm button shows, so the sheet with the note
    // field is already open. The resume row sends to the same path without a note, and its entry
    // is also number 2, so the advertisement's id decides which sheet appears.
    fill: () => type('ads-pause-note', 'Holiday'),
  },
  "the advertisement list's resume sheet": adsMenu(14, 2, 'ResumeSheet changeAdvertisementStatus'),
};
