import { Controller } from '../../../common/controllers/Controller';
import { LoadRounds } from '../../../common/controllers/PagedList';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import type { NotificationModel } from '../domain/models/NotificationModel';
import type { NotificationRepositoryInterface } from '../domain/repositories/NotificationRepositoryInterface';

/** The time of an entry; one without a readable "created_at" counts as the oldest. */
function createdTime(model: NotificationModel): number {
  if (!model.createdAt) return Number.NEGATIVE_INFINITY;
  try {
    const time = DateConverterHelper.dateTimeStringToDate(model.createdAt).getTime();
    return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/** The store's notifications, newest first, and whether there are more than the store last saw. */
export class NotificationController extends Controller {
  notificationList?: NotificationModel[];
  hasNotification = false;

  constructor(private readonly repository: NotificationRepositoryInterface) {
    super();
  }

  /**
   * Overlapping loads (the home page's and a pull-to-refresh) and resets: only the latest load's answer
   * counts, and a list asked for by the previous session is dropped.
   */
  private readonly rounds = new LoadRounds();

  async getNotificationList(): Promise<void> {
    const round = this.rounds.next();
    const list = await this.repository.getList();
    if (!this.rounds.isCurrent(round)) return;
    if (list) {
      this.notificationList = [...list].sort((a, b) => createdTime(b) - createdTime(a));
      // Judged by the count alone: an absent count differs from every length.
      this.hasNotification = list.length !== this.getSeenNotificationCount();
    }
    this.update();
  }

  getSeenNotificationCount(): number | undefined {
    return this.repository.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    void this.repository.saveSeenNotificationCount(count);
  }
}
