import { type Container, token } from '../../container/Container';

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

// What the dashboard needs of the plan and wallet features, registered by the wiring. Without a
// registration the trial-end check allows every move and no warning shows.
export const TrialEndCheck = token<TrialEndCheck>('TrialEndCheck');
export const DisbursementWarning = token<DisbursementWarning>('DisbursementWarning');

/**
 * The gate of every page change and routed menu tile: true when the move may happen. While a notice is
 * up nothing is asked and the answer is false; a refusal raises the notice flag.
 */
export async function passTrialEndCheck(container: Container): Promise<boolean> {
  const check = container.findIfRegistered(TrialEndCheck);
  if (!check) return true;
  if (check.trialEndModalShown) return false;
  const allowed = await check.trialEndBottomSheet();
  if (!allowed) check.setTrialEndModalShown();
  return allowed;
}
