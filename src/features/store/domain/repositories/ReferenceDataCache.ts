import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { fromPlain } from '../../../../api/JsonText';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import type { FileAccess } from '../../../../platform/files/FileAccess';

/** The reference lists kept on the device, by file name. */
export type ReferenceListName = 'addons' | 'units' | 'attributes' | 'brands' | 'vat_tax';

const FOLDER = 'store_reference_cache';

/**
 * The last good answer of each reference list, one JSON file per list in the documents folder, kept as
 * the server wrote it (every field, integers and reals apart).
 */
export class ReferenceDataCache {
  constructor(private readonly files: FileAccess) {}

  /** The file of a list; its folder is made, with any missing parents, on the way. */
  async _file(name: ReferenceListName): Promise<string> {
    const folder = `${this.files.documentsPath}/${FOLDER}`;
    if (!(await this.files.exists(folder))) await this.files.createDirectory(folder);
    return `${folder}/${name}.json`;
  }

  /** The stored list's elements; undefined when there is no file or it holds no readable list. */
  async readRawList(name: ReferenceListName): Promise<JsonNode[] | undefined> {
    try {
      const path = await this._file(name);
      if (!(await this.files.exists(path))) return undefined;
      const node = parseJsonNode(await this.files.readText(path));
      return node.kind === 'array' ? node.items : undefined;
    } catch {
      return undefined;
    }
  }

  /** Replaces the file's content; a failure reaches the caller. */
  async saveRawList(name: ReferenceListName, list: JsonNode[] | readonly unknown[]): Promise<void> {
    const items = list.map((item) => (isNode(item) ? item : fromPlain(item)));
    await this.files.writeText(await this._file(name), writeJsonNode({ kind: 'array', items }));
  }
}

function isNode(value: unknown): value is JsonNode {
  return (
    value !== null && typeof value === 'object' && typeof (value as { kind?: unknown }).kind === 'string'
  );
}
