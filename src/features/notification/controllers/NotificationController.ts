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
   * counts (each ask is its own key), and a list asked for by the previous session is dropped. A failure
   * keeps the list and is remembered (`loads.failed('list')`) until the next load.
   */
  private readonly rounds = new LoadRounds();

  async getNotificationList(): Promise<void> {
    await this.loads.load(
      'list',
      this.rounds.next(),
      () => this.repository.getList(),
      (list) => {
        this.notificationList = [...list].sort((a, b) => createdTime(b) - createdTime(a));
        // Judged by the count alone: an absent count differs from every length.
        this.hasNotification = list.length !== this.getSeenNotificationCount();
      },
    );
  }

  getSeenNotificationCount(): number | undefined {
    return this.repository.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    void this.repository.saveSeenNotificationCount(count);
  }
}
