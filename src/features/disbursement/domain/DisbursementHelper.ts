import type { DisbursementMethodBody } from './models/DisbursementMethodBody';

/** What the warning reads: the configuration's payout kind, the saved accounts and the dialog to show. */
export interface DisbursementWarningLinks {
  disbursementType(): string | undefined;
  /** Loads the saved accounts; answers whether the load succeeded. */
  loadSavedAccounts(): Promise<{ loaded: boolean; body?: DisbursementMethodBody }>;
  showDialog(fromDashboard: boolean): void;
}

/** Warns a store paid out automatically that none of its saved withdraw accounts is the default. */
export class DisbursementHelper {
  constructor(private readonly links: DisbursementWarningLinks) {}

  async enableDisbursementWarningMessage(
    fromDashboard: boolean,
    { canShowDialog = true }: { canShowDialog?: boolean } = {},
  ): Promise<boolean> {
    if (this.links.disbursementType() !== 'automated') return false;
    const { loaded, body } = await this.links.loadSavedAccounts();
    if (!loaded) return false;
    // An answer without a list counts as none saved.
    const methods = body?.methods ?? [];
    const warn = methods.length === 0 || !methods.some((m) => m.isDefault === true);
    if (warn && canShowDialog) this.links.showDialog(fromDashboard);
    return warn;
  }
}
