import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { fromPlain } from '../../../../api/JsonText';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import type { FileAccess } from '../../../../platform/files/FileAccess';
import { type CatalogScope, type CatalogScopeProvider, scopePath } from './CatalogScope';

/** The reference lists kept on the device, by file name. */
export type ReferenceListName = 'addons' | 'units' | 'attributes' | 'brands' | 'vat_tax';

export const referenceListNames: readonly ReferenceListName[] = [
  'addons',
  'units',
  'attributes',
  'brands',
  'vat_tax',
];

export const REFERENCE_FOLDER = 'store_reference_cache';

/**
 * The last good answer of each reference list, one JSON file per list, kept as the server wrote it
 * (every field, integers and reals apart), in a folder per account and store:
 * `store_reference_cache/<account>/<store>/<name>.json`. Nothing is read or kept while nobody is signed
 * in.
 */
export class ReferenceDataCache {
  constructor(
    private readonly files: FileAccess,
    private readonly scopeProvider: CatalogScopeProvider = () => null,
  ) {}

  currentScope(): CatalogScope | null {
    return this.scopeProvider();
  }

  /** The file of a list in a scope; its folder is made, with any missing parents, on the way. */
  async _file(name: ReferenceListName, scope: CatalogScope | null = this.currentScope()): Promise<string> {
    if (scope === null) throw new Error('nobody is signed in');
    const folder = `${this.files.documentsPath}/${REFERENCE_FOLDER}/${scopePath(scope)}`;
    if (!(await this.files.exists(folder))) await this.files.createDirectory(folder);
    return `${folder}/${name}.json`;
  }

  /** The stored list's elements; undefined when there is no file or it holds no readable list. */
  async readRawList(
    name: ReferenceListName,
    scope: CatalogScope | null = this.currentScope(),
  ): Promise<JsonNode[] | undefined> {
    if (scope === null) return undefined;
    try {
      const path = await this._file(name, scope);
      if (!(await this.files.exists(path))) return undefined;
      const node = parseJsonNode(await this.files.readText(path));
      return node.kind === 'array' ? node.items : undefined;
    } catch {
      return undefined;
    }
  }

  /** Replaces the file's content; a failure reaches the caller. Nothing is kept without a scope. */
  async saveRawList(
    name: ReferenceListName,
    list: JsonNode[] | readonly unknown[],
    scope: CatalogScope | null = this.currentScope(),
  ): Promise<void> {
    if (scope === null) return;
    const items = list.map((item) => (isNode(item) ? item : fromPlain(item)));
    await this.files.writeText(await this._file(name, scope), writeJsonNode({ kind: 'array', items }));
  }
}

function isNode(value: unknown): value is JsonNode {
  return (
    value !== null && typeof value === 'object' && typeof (value as { kind?: unknown }).kind === 'string'
  );
}
