import type { ComponentType } from 'react';

import type { Controller } from '../../common/controllers/Controller';
import type { Container } from '../../container/Container';

/** The plan feature's trial-end check, asked before every page change and routed menu tile. */
export interface TrialEndCheck {
  /** On from a refused check until its notice closes; moves are ignored meanwhile. */
  readonly trialEndModalShown: boolean;
  /** False when the plan has ended (the check then schedules its notice itself). */
  trialEndBottomSheet(): boolean | Promise<boolean>;
  setTrialEndModalShown(): void;
}

/** The wallet feature's warning about a missing default withdraw account. */
export interface DisbursementWarning {
  enableDisbursementWarningMessage(
    fromDashboard: boolean,
    options?: { canShowDialog?: boolean },
  ): boolean | Promise<boolean>;
}

/** One running-order bucket as the home page shows it. */
export interface RunningBucket<O = unknown> {
  /** Translation key of the status label. */
  label: string;
  orders: readonly O[];
}

/** What the home page reads of the order feature's running orders. */
export interface OngoingOrdersSource<O = unknown> {
  /** Watched: the section re-renders on its every update. */
  controller: Controller;
  /** Absent before the first completed load. */
  buckets(): readonly RunningBucket<O>[] | undefined;
  selectedIndex(): number;
  campaignOnly(): boolean;
  getCurrentOrders(): Promise<void>;
  toggleCampaignOnly(): void;
  /** The status chip of one bucket (the order-history chip with `fromHistory` false). */
  BucketChip: ComponentType<{ title: string; index: number }>;
  /** The order card; its tap opens the order. */
  OrderCard: ComponentType<{ order: O }>;
  /** The card's placeholder; the home page's own shimmer when absent. */
  OrderShimmer?: ComponentType;
  keyOf(order: O): string;
}

/** What the home page reads of the notification feature. */
export interface NotificationsSource {
  controller: Controller;
  /** Notifications not seen yet: the bell's dot. */
  hasUnseen(): boolean;
  getNotificationList(): Promise<void>;
}

/**
 * Where features that arrive later plug into the dashboard and the home page. Each is a lookup in the
 * tree's container that answers nothing while its feature is missing; then the trial-end check allows
 * every move, no warning shows, the ongoing orders keep their placeholders and the bell has no dot.
 * A feature sets its line once at module load, next to its wiring line.
 */
export const DashboardSeams: {
  trialEnd?: (container: Container) => TrialEndCheck | undefined;
  /** Made once per dashboard. */
  disbursementWarning?: (container: Container) => DisbursementWarning | undefined;
  ongoingOrders?: (container: Container) => OngoingOrdersSource | undefined;
  notifications?: (container: Container) => NotificationsSource | undefined;
} = {};

/**
 * The gate of every page change and routed menu tile: true when the move may happen. While a notice is
 * up nothing is asked and the answer is false; a refusal raises the notice flag.
 */
export async function passTrialEndCheck(container: Container): Promise<boolean> {
  const check = DashboardSeams.trialEnd?.(container);
  if (!check) return true;
  if (check.trialEndModalShown) return false;
  const allowed = await check.trialEndBottomSheet();
  if (!allowed) check.setTrialEndModalShown();
  return allowed;
}
