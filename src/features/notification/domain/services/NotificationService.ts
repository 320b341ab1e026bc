/*
 * Passes the list load and the seen count straight through to the injected repository, adding no
 * caching, checks or error handling. An undefined list, which stands for a failed load, therefore
 * reaches the caller unchanged, and so do the promises of the asynchronous calls.
 */
import type { NotificationModel } from '../models/NotificationModel';
import type { NotificationRepositoryInterface } from '../repositories/NotificationRepositoryInterface';
import type { NotificationServiceInterface } from './NotificationServiceInterface';

export class NotificationService implements NotificationServiceInterface {
  constructor(private readonly notificationRepositoryInterface: NotificationRepositoryInterface) {}

  getNotificationList(): Promise<NotificationModel[] | undefined> {
    return this.notificationRepositoryInterface.getList();
  }

  getSeenNotificationCount(): number | undefined {
    return this.notificationRepositoryInterface.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): Promise<boolean> {
    return this.notificationRepositoryInterface.saveSeenNotificationCount(count);
  }
}
