import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import { Packages } from './Packages';

/** The marketplace's plan packages for one module (the answer of "/api/v1/vendor/package-view"). */
export class PackageModel {
  constructor(readonly packages?: Packages[]) {}

  /**
   * `packages` exists only when the answer holds a list under "packages"; an entry that cannot be read
   * is left out, so one odd package does not hide the others.
   */
  static fromJson(json: unknown): PackageModel {
    const fields = readOrUndefined(() => JsonFields.of(json, 'package list'));
    const list = fields?.plain.packages;
    if (!fields || !Array.isArray(list)) return new PackageModel(undefined);
    const packages: Packages[] = [];
    for (const entry of list) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
      const read = readOrUndefined(() =>
        fields.recordOf(entry, 'packages', (nested) => Packages.fromFields(nested)),
      );
      if (read) packages.push(read);
    }
    return new PackageModel(packages);
  }

  toJson(): Record<string, unknown> {
    return this.packages ? { packages: this.packages.map((p) => p.toJson()) } : {};
  }
}
