/*
 * Defines the contract for notification access and the container token for it. The interface and
 * the token share one name, which works because TypeScript keeps types and values apart.
 */
import { token } from '../../../../container/Container';
import type { NotificationModel } from '../models/NotificationModel';
import type { NotificationRepositoryInterface } from '../repositories/NotificationRepositoryInterface';

/** The repository's calls, the list under its service name. */
export interface NotificationServiceInterface extends Pick<
  NotificationRepositoryInterface,
  'getSeenNotificationCount' | 'saveSeenNotificationCount'
> {
  getNotificationList(): Promise<NotificationModel[] | undefined>;
}

export const NotificationServiceInterface = token<NotificationServiceInterface>(
  'NotificationServiceInterface',
);
