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

/**
 * Where features that arrive later plug into the dashboard. Each is a lookup in the tree's container that
 * answers nothing while its feature is missing; then the trial-end check allows every move and no warning
 * shows. A feature sets its line once at module load, next to its wiring line.
 */
export const DashboardSeams: {
  trialEnd?: (container: Container) => TrialEndCheck | undefined;
  /** Made once per dashboard. */
  disbursementWarning?: (container: Container) => DisbursementWarning | undefined;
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
