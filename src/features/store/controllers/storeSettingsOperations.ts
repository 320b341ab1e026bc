import { RouteNames } from '../../../navigation/routeNames';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { Schedules } from '../../profile/domain/models/Schedules';
import type { Store } from '../../profile/domain/models/Store';
import type { ReviewModel } from '../domain/models/ReviewModel';
import type { StoreController, StoreInternals } from './StoreController';

/*
 * The store's own operations of the store controller: the business settings, the opening slots, the
 * announcement and the reviews. The controller loads this piece the first time one of them runs.
 */

/** Runs a request; a throw counts as a refusal and is kept for the development log. */
async function attempt<T>(what: string, send: () => Promise<T>, refused: T): Promise<T> {
  try {
    return await send();
  } catch (error) {
    debugLog(`${what} failed: ${String(error)}`);
    return refused;
  }
}

export async function updateStore(
  c: StoreController,
  x: StoreInternals,
  store: Store,
  minTime: string,
  maxTime: string,
): Promise<void> {
  c.isLoading = true;
  c.update();
  debugLog(`SENDING TO API - Halal: ${store.halalTagStatus}, Veg: ${store.veg}, Non-Veg: ${store.nonVeg}`);
  const done = await attempt(
    'updateStore',
    () => x.service.updateStore(store, minTime, maxTime, c.storeSettings.durationType),
    false,
  );
  if (done) {
    await x.collaborators.profile()?.getProfile();
    void c.getItemList(0, '1', '', 'all');
    const first = x.firstStore();
    if (first?.id !== undefined) void c.getStoreReviewList(first.id);
    const restaurant =
      x.collaborators.splash()?.configModel?.moduleConfig?.module?.showRestaurantText === true;
    c.tell(
      tr(restaurant ? 'restaurant_settings_updated_successfully' : 'store_settings_updated_successfully'),
      { isError: false },
    );
    c.nav.offAllNamed(RouteNames.getMainRoute('cart'));
  }
  c.isLoading = false;
  c.update();
}

/**
 * Adds an opening slot from the editor ("HH:mm" times). The slot posted is a copy with seconds added,
 * so a retry with the caller's record never sends "09:00:00:00".
 */
export async function addSchedule(c: StoreController, x: StoreInternals, schedule: Schedules): Promise<void> {
  const settings = c.storeSettings;
  const slot = new Schedules({
    ...schedule,
    openingTime: `${schedule.openingTime ?? ''}:00`,
    closingTime: `${schedule.closingTime ?? ''}:00`,
  });
  settings.isScheduleLoading = true;
  c.update();
  const id = await attempt('addSchedule', () => x.service.addSchedule(slot), undefined);
  if (id !== undefined) {
    slot.id = id;
    settings.scheduleList = [...(settings.scheduleList ?? []), slot];
    c.nav.back();
    c.tell(tr('schedule_added_successfully'), { isError: false });
  }
  settings.isScheduleLoading = false;
  c.update();
}

export async function deleteSchedule(
  c: StoreController,
  x: StoreInternals,
  scheduleId: number,
): Promise<void> {
  const settings = c.storeSettings;
  settings.isScheduleLoading = true;
  c.update();
  const done = await attempt('deleteSchedule', () => x.service.deleteSchedule(scheduleId), false);
  if (done) {
    settings.scheduleList = (settings.scheduleList ?? []).filter((slot) => slot.id !== scheduleId);
    c.tell(tr('schedule_removed_successfully'), { isError: false });
  }
  settings.isScheduleLoading = false;
  c.update();
}

export async function updateAnnouncement(
  c: StoreController,
  x: StoreInternals,
  status: number,
  announcement: string,
): Promise<boolean> {
  c.isLoading = true;
  c.update();
  const done = await attempt(
    'updateAnnouncement',
    () => x.service.updateAnnouncement(status, announcement),
    false,
  );
  if (done) {
    c.nav.back();
    c.tell(tr('announcement_updated_successfully'), { isError: false });
    // The store page shows the new announcement once the profile has it.
    void x.collaborators.profile()?.getProfile();
  }
  c.isLoading = false;
  c.update();
  return done;
}

/** The store's reviews; none while loading and after a failure. Leaves the item search too. */
export async function getStoreReviewList(
  c: StoreController,
  x: StoreInternals,
  storeId: number,
  willUpdate: boolean,
): Promise<void> {
  const lists = c.lists;
  lists.storeReviewList = undefined;
  lists.isSearching = false;
  if (willUpdate) c.update();
  const reviews = await attempt<ReviewModel[] | undefined>(
    'getStoreReviewList',
    () => x.service.getStoreReviewList(storeId),
    undefined,
  );
  if (reviews) lists.storeReviewList = [...reviews];
  c.update();
}

export async function getItemReviewList(
  c: StoreController,
  x: StoreInternals,
  itemId: number,
): Promise<void> {
  const lists = c.lists;
  lists.itemReviewList = undefined;
  await c.loads.load(
    'itemReviews',
    itemId,
    () =>
      attempt<ReviewModel[] | undefined>(
        'getItemReviewList',
        () => x.service.getItemReviewList(itemId),
        undefined,
      ),
    (reviews) => {
      // The lists are replaced at a store switch: an answer for the old ones is dropped.
      if (lists === c.lists) lists.itemReviewList = [...reviews];
    },
  );
}

export async function updateReply(
  c: StoreController,
  x: StoreInternals,
  reviewId: number,
  reply: string,
): Promise<void> {
  c.isLoading = true;
  c.update();
  const done = await attempt('updateReply', () => x.service.updateReply(reviewId, reply), false);
  if (done) {
    c.nav.back();
    c.tell(tr('reply_updated_successfully'), { isError: false });
    const first = x.firstStore();
    if (first?.id !== undefined) void c.getStoreReviewList(first.id);
  }
  c.isLoading = false;
  c.update();
}
