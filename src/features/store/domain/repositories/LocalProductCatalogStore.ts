import { parseJsonNode } from '../../../../api/JsonText';
import type { FileAccess } from '../../../../platform/files/FileAccess';
import { ProductCatalogMeta } from '../models/ProductCatalogMeta';

const FOLDER = 'store_catalog';

/** The downloaded catalog's folder in the documents folder; only its meta record is read. */
export class LocalProductCatalogStore {
  private folder: string | undefined;

  constructor(private readonly files: FileAccess) {}

  /** The folder, made with its parents the first time. */
  async catalogFolder(): Promise<string> {
    if (this.folder !== undefined) return this.folder;
    const folder = `${this.files.documentsPath}/${FOLDER}`;
    if (!(await this.files.exists(folder))) await this.files.createDirectory(folder);
    this.folder = folder;
    return folder;
  }

  /** meta.json, or the record of the defaults when it is missing or cannot be read. */
  async loadMeta(): Promise<ProductCatalogMeta> {
    try {
      const path = `${await this.catalogFolder()}/meta.json`;
      if (!(await this.files.exists(path))) return new ProductCatalogMeta();
      const node = parseJsonNode(await this.files.readText(path));
      if (node.kind !== 'object') return new ProductCatalogMeta();
      return ProductCatalogMeta.fromJson(node);
    } catch {
      return new ProductCatalogMeta();
    }
  }
}
