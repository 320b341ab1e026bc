/*
 * Loads the store's notifications from the server and keeps the count of those already seen in the
 * device preferences. The two are independent: loading a list does not touch the stored count, so
 * the caller has to save it. For the list, undefined means the request failed or the body was not
 * an array, while an empty array is a valid answer.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { responseNode } from '../../../../api/ApiResponse';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import { NotificationModel } from '../models/NotificationModel';
import type { NotificationRepositoryInterface } from './NotificationRepositoryInterface';

export const notificationUri = '/api/v1/vendor/notifications';

export class NotificationRepository implements NotificationRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: PreferenceStore,
  ) {}

  async getList(): Promise<NotificationModel[] | undefined> {
    const response = await this.apiClient.getData(notificationUri);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    if (body?.kind !== 'array') return undefined;
    // An entry that cannot be read is left out; the others still show.
    return body.items.flatMap((item) => {
      const model = readOrUndefined(() => NotificationModel.fromListEntry(item));
      return model ? [model] : [];
    });
  }

  getSeenNotificationCount(): number | undefined {
    // Only a null or undefined from the store becomes undefined; a stored 0 is kept, so "nothing
    // seen" stays distinct from "never saved".
    return this.sharedPreferences.getInt(AppConstants.notificationCount) ?? undefined;
  }

  saveSeenNotificationCount(count: number): Promise<boolean> {
    return this.sharedPreferences.setInt(AppConstants.notificationCount, count);
  }
}
