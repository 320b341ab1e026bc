/**
 * The marketplace's plan packages for one module (the answer of "/api/v1/vendor/package-view").
 * The entries stay as the server wrote them; the plans feature reads their fields.
 */
export class PackageModel {
  constructor(readonly packages?: Record<string, unknown>[]) {}

  /** `packages` exists only when the answer holds a list under "packages"; entries that are no object are left out. */
  static fromJson(json: unknown): PackageModel {
    const map = json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {};
    const list = (map as Record<string, unknown>).packages;
    if (!Array.isArray(list)) return new PackageModel(undefined);
    return new PackageModel(
      list.filter(
        (entry): entry is Record<string, unknown> =>
          entry !== null && typeof entry === 'object' && !Array.isArray(entry),
      ),
    );
  }

  toJson(): Record<string, unknown> {
    return this.packages ? { packages: this.packages.map((p) => ({ ...p })) } : {};
  }
}
