/** One compared field of a conflict: the local edit's value beside the server's, both as display texts. */
export class ProductSyncConflictRow {
  constructor(
    readonly fieldKey: string,
    readonly localValue: string,
    readonly serverValue: string,
    /** Surrounding white space does not count as a difference. */
    readonly isDifferent: boolean,
  ) {}
}
