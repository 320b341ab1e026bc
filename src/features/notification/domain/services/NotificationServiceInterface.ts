import { token } from '../../../../container/Container';
import type { NotificationModel } from '../models/NotificationModel';

export interface NotificationServiceInterface {
  getNotificationList(): Promise<NotificationModel[] | undefined>;
  getSeenNotificationCount(): number | undefined;
  saveSeenNotificationCount(count: number): Promise<boolean>;
}

export const NotificationServiceInterface = token<NotificationServiceInterface>(
  'NotificationServiceInterface',
);
