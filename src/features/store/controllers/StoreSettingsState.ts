import type { Schedules } from '../../profile/domain/models/Schedules';

/** The store's own settings the business-settings, schedule and announcement screens edit. */
export class StoreSettingsState {
  static readonly durationList: readonly string[] = ['min', 'hours', 'days'];

  /** The opening slots as edited; filled from the store when the settings screen opens. */
  scheduleList?: Schedules[];
  isScheduleLoading = false;
  announcementStatus = false;
  durationType?: string;
  isStoreVeg?: boolean = true;
  isStoreNonVeg?: boolean = true;
  isGstEnabled?: boolean;
  isExtraPackagingEnabled?: boolean;
  isScheduleOrderEnabled?: boolean = false;
  isDeliveryEnabled?: boolean = false;
  isCutleryEnabled?: boolean = false;
  isFreeDeliveryEnabled?: boolean = false;
  isTakeAwayEnabled?: boolean = false;
  isHalalEnabled?: boolean = false;
  isPrescriptionStatusEnabled?: boolean = false;
}
