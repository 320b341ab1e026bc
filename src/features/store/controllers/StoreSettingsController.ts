import { Controller } from '../../../common/controllers/Controller';
import { RouteNames } from '../../../navigation/routeNames';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { Schedules } from '../../profile/domain/models/Schedules';
import type { Store } from '../../profile/domain/models/Store';
import type { Module } from '../../splash/domain/models/Module';
import type { ReviewModel } from '../domain/models/ReviewModel';
import type { StoreRepositoryInterface } from '../domain/repositories/StoreRepositoryInterface';
import { type SettingsSwitch, switchesOf } from '../domain/storeSettingsRules';
import { attempt } from './attempt';
import { StoreSettingsState } from './StoreSettingsState';

/** What the store's settings and reviews work with besides their service. */
export interface StoreSettingsCollaborators {
  /** The configuration's module settings. */
  moduleSettings: () => Module | undefined;
  /** The profile's first store. */
  firstStore: () => Store | undefined;
  /** Loads the profile again, so the store page shows what was changed. */
  reloadProfile: () => Promise<unknown>;
  /** Restarts the store's item list without filters. */
  restartItemList: () => void;
  /** The store's reviews are shown: the item list's search is left. */
  leaveItemSearch: () => void;
}

/**
 * The store's own settings (the business settings, the opening slots, the announcement) and the
 * reviews of the store and of an item with their replies. `isLoading` is the busy state of the store
 * update, the announcement and the reply.
 */
export class StoreSettingsController extends Controller {
  isLoading = false;
  readonly storeSettings = new StoreSettingsState();
  itemReviewList?: ReviewModel[];
  storeReviewList?: ReviewModel[];

  constructor(
    private readonly repository: StoreRepositoryInterface,
    private readonly collaborators: StoreSettingsCollaborators,
  ) {
    super();
  }

  /** Fills the settings form from the store before the settings screen builds; the unit is left alone. */
  initStoreData(store: Store): void {
    this.storeSettings.scheduleList = [...(store.schedules ?? [])];
    switchesOf(store, this.storeSettings);
  }

  setSelectedDuration(unit: string | undefined): void {
    this.storeSettings.durationType = unit;
    this.update();
  }

  setHalalEnabled = (value?: boolean): void => this.setSwitch('isHalalEnabled', value);
  toggleHalalTag = (): void => this.flipSwitch('isHalalEnabled');
  setPrescriptionStatusEnable = (value?: boolean): void =>
    this.setSwitch('isPrescriptionStatusEnabled', value);
  togglePrescription = (): void => this.flipSwitch('isPrescriptionStatusEnabled');
  setTakeAwayEnabled = (value?: boolean): void => this.setSwitch('isTakeAwayEnabled', value);
  toggleTakeAway = (): void => this.flipSwitch('isTakeAwayEnabled');
  setFreeDeliveryEnabled = (value?: boolean): void => this.setSwitch('isFreeDeliveryEnabled', value);
  toggleFreeDelivery = (): void => this.flipSwitch('isFreeDeliveryEnabled');
  setCutleryEnabled = (value?: boolean): void => this.setSwitch('isCutleryEnabled', value);
  toggleCutlery = (): void => this.flipSwitch('isCutleryEnabled');
  setDeliveryEnabled = (value?: boolean): void => this.setSwitch('isDeliveryEnabled', value);
  toggleDelivery = (): void => this.flipSwitch('isDeliveryEnabled');
  setScheduleOrderEnabled = (value?: boolean): void => this.setSwitch('isScheduleOrderEnabled', value);
  toggleScheduleOrder = (): void => this.flipSwitch('isScheduleOrderEnabled');
  setExtraPackagingEnabled = (value?: boolean): void => this.setSwitch('isExtraPackagingEnabled', value);
  toggleExtraPackaging = (): void => this.flipSwitch('isExtraPackagingEnabled');
  setGstEnabled = (value?: boolean): void => this.setSwitch('isGstEnabled', value);
  toggleGst = (): void => this.flipSwitch('isGstEnabled');
  setStoreVeg = (value?: boolean): void => this.setSwitch('isStoreVeg', value);
  toggleStoreVeg = (): void => this.flipSwitch('isStoreVeg');
  setStoreNonVeg = (value?: boolean): void => this.setSwitch('isStoreNonVeg', value);
  toggleStoreNonVeg = (): void => this.flipSwitch('isStoreNonVeg');

  setSwitch(key: SettingsSwitch, value: boolean | undefined): void {
    this.storeSettings[key] = value;
    this.update();
  }

  /** A switch that holds no value counts as off, so its flip turns it on. */
  private flipSwitch(key: SettingsSwitch): void {
    this.storeSettings[key] = !(this.storeSettings[key] ?? false);
    this.update();
  }

  /** Sends the business settings the screen wrote into the store; on success the dashboard's store page. */
  async updateStore(store: Store, minTime: string, maxTime: string): Promise<void> {
    this.isLoading = true;
    this.update();
    debugLog(`SENDING TO API - Halal: ${store.halalTagStatus}, Veg: ${store.veg}, Non-Veg: ${store.nonVeg}`);
    const done = await attempt(
      'updateStore',
      () => this.repository.updateStore(store, minTime, maxTime, this.storeSettings.durationType),
      false,
    );
    if (done) {
      await this.collaborators.reloadProfile();
      this.collaborators.restartItemList();
      const first = this.collaborators.firstStore();
      if (first?.id !== undefined) void this.getStoreReviewList(first.id);
      const restaurant = this.collaborators.moduleSettings()?.showRestaurantText === true;
      this.tell(
        tr(restaurant ? 'restaurant_settings_updated_successfully' : 'store_settings_updated_successfully'),
        { isError: false },
      );
      this.nav.offAllNamed(RouteNames.getMainRoute('cart'));
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Adds an opening slot from the editor ("HH:mm" times). The slot posted is a copy with seconds added,
   * so a retry with the caller's record never sends "09:00:00:00".
   */
  async addSchedule(schedule: Schedules): Promise<void> {
    const settings = this.storeSettings;
    const slot = new Schedules({
      ...schedule,
      openingTime: `${schedule.openingTime ?? ''}:00`,
      closingTime: `${schedule.closingTime ?? ''}:00`,
    });
    settings.isScheduleLoading = true;
    this.update();
    const id = await attempt('addSchedule', () => this.repository.addSchedule(slot), undefined);
    if (id !== undefined) {
      slot.id = id;
      settings.scheduleList = [...(settings.scheduleList ?? []), slot];
      this.nav.back();
      this.tell(tr('schedule_added_successfully'), { isError: false });
    }
    settings.isScheduleLoading = false;
    this.update();
  }

  async deleteSchedule(scheduleId: number): Promise<void> {
    const settings = this.storeSettings;
    settings.isScheduleLoading = true;
    this.update();
    const done = await attempt('deleteSchedule', () => this.repository.deleteSchedule(scheduleId), false);
    if (done) {
      settings.scheduleList = (settings.scheduleList ?? []).filter((slot) => slot.id !== scheduleId);
      this.tell(tr('schedule_removed_successfully'), { isError: false });
    }
    settings.isScheduleLoading = false;
    this.update();
  }

  /** Sends the announcement; true when the server took it. */
  async updateAnnouncement(status: number, announcement: string): Promise<boolean> {
    this.isLoading = true;
    this.update();
    const done = await attempt(
      'updateAnnouncement',
      () => this.repository.updateAnnouncement(status, announcement),
      false,
    );
    if (done) {
      this.nav.back();
      this.tell(tr('announcement_updated_successfully'), { isError: false });
      // The store page shows the new announcement once the profile has it.
      void this.collaborators.reloadProfile();
    }
    this.isLoading = false;
    this.update();
    return done;
  }

  setAnnouncementStatus(value: boolean, willUpdate = true): void {
    this.storeSettings.announcementStatus = value;
    if (willUpdate) this.update();
  }

  /** The store's reviews; none while loading and after a failure. Leaves the item search too. */
  async getStoreReviewList(storeId: number, willUpdate = true): Promise<void> {
    this.storeReviewList = undefined;
    this.collaborators.leaveItemSearch();
    if (willUpdate) this.update();
    const reviews = await attempt<ReviewModel[] | undefined>(
      'getStoreReviewList',
      () => this.repository.getStoreReviewList(storeId),
      undefined,
    );
    if (reviews) this.storeReviewList = [...reviews];
    this.update();
  }

  async getItemReviewList(itemId: number): Promise<void> {
    this.itemReviewList = undefined;
    await this.loads.load(
      'itemReviews',
      itemId,
      () =>
        attempt<ReviewModel[] | undefined>(
          'getItemReviewList',
          () => this.repository.getItemReviewList(itemId),
          undefined,
        ),
      (reviews) => {
        this.itemReviewList = [...reviews];
      },
    );
  }

  async updateReply(reviewId: number, reply: string): Promise<void> {
    this.isLoading = true;
    this.update();
    const done = await attempt('updateReply', () => this.repository.updateReply(reviewId, reply), false);
    if (done) {
      this.nav.back();
      this.tell(tr('reply_updated_successfully'), { isError: false });
      const first = this.collaborators.firstStore();
      if (first?.id !== undefined) void this.getStoreReviewList(first.id);
    }
    this.isLoading = false;
    this.update();
  }
}
