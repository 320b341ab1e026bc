import { token } from '../../../../container/Container';
import type { NotificationModel } from '../models/NotificationModel';

export interface NotificationRepositoryInterface {
  /** The list in the server's order; nothing when the request failed. */
  getList(): Promise<NotificationModel[] | undefined>;
  getSeenNotificationCount(): number | undefined;
  saveSeenNotificationCount(count: number): Promise<boolean>;
}

export const NotificationRepositoryInterface = token<NotificationRepositoryInterface>(
  'NotificationRepositoryInterface',
);
