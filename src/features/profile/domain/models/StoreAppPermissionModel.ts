import type { JsonNode } from '../../../../api/JsonText';
import { JsonFields } from '../../../../common/models/jsonRecord';

/** true, the number 1 or the text "1". */
function granted(node: JsonNode | undefined): boolean {
  if (!node) return false;
  if (node.kind === 'bool') return node.value;
  if (node.kind === 'number') return node.value === 1;
  if (node.kind === 'string') return node.value === '1';
  return false;
}

/** The profile's per-feature permission map ("products.update" → granted). */
export class StoreAppPermissionModel {
  constructor(
    readonly enabled: boolean = false,
    readonly effective: ReadonlyMap<string, boolean> = new Map(),
  ) {}

  /** Disabled and empty: what a profile without a usable map holds. */
  static disabled(): StoreAppPermissionModel {
    return new StoreAppPermissionModel(false, new Map());
  }

  /** Never fails: anything but an object gives the disabled model. */
  static fromJson(json: unknown): StoreAppPermissionModel {
    if (json === null || json === undefined) return StoreAppPermissionModel.disabled();
    let fields: JsonFields;
    try {
      fields = json instanceof JsonFields ? json : JsonFields.of(json);
    } catch {
      return StoreAppPermissionModel.disabled();
    }
    const effective = new Map<string, boolean>();
    const map = fields.value('effective');
    if (map?.kind === 'object') for (const [key, value] of map.entries) effective.set(key, granted(value));
    return new StoreAppPermissionModel(granted(fields.value('enabled')), effective);
  }

  /** From a node of the raw text (any kind). */
  static fromNode(node: JsonNode | undefined): StoreAppPermissionModel {
    return node?.kind === 'object'
      ? StoreAppPermissionModel.fromJson(new JsonFields(node))
      : StoreAppPermissionModel.disabled();
  }

  /** The map's answer for `key` while the map is in force; `fallback` otherwise or for an unlisted key. */
  can(key: string, fallback: boolean): boolean {
    if (!this.enabled) return fallback;
    return this.effective.get(key) ?? fallback;
  }

  toJson(): Record<string, unknown> {
    return { enabled: this.enabled, effective: Object.fromEntries(this.effective) };
  }
}
