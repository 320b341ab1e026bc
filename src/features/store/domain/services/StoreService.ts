import type { ApiResponse } from '../../../../api/ApiResponse';
import { type JsonNode, member, textForm } from '../../../../api/JsonText';
import { noNotices, type Notices } from '../../../../common/ports/Notices';
import type { FileAccess } from '../../../../platform/files/FileAccess';
import type { ImagePicker } from '../../../../platform/imagePicker/ImagePicker';
import { debugLog } from '../../../../util/debugLog';
import { tr } from '../../../../util/Messages';
import type { AttributeModel } from '../models/AttributeModel';
import type { JsonObjectNode } from '../models/catalogJson';
import { Item } from '../models/Item';
import type { ItemModel } from '../models/ItemModel';
import type { PendingItemModel } from '../models/PendingItemModel';
import type { ReviewModel } from '../models/ReviewModel';
import type { VatTaxModel } from '../models/VatTaxModel';
import type {
  ItemSaveOptions,
  ProductSyncFields,
  StoreRepositoryInterface,
} from '../repositories/StoreRepositoryInterface';
import { maxPickedImageBytes, type StoreServiceInterface } from './StoreServiceInterface';

/** The two facilities the gallery pick needs, read at the moment of the pick. */
export interface PickFacilities {
  imagePicker: ImagePicker;
  files: FileAccess;
}

function texts(node: JsonNode | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (node?.kind !== 'object') return out;
  for (const [key, value] of node.entries) out[key] = textForm(value);
  return out;
}

function textOf(node: JsonNode | undefined): string {
  return node === undefined || node.kind === 'null' ? '' : textForm(node);
}

export class StoreService implements StoreServiceInterface {
  constructor(
    private readonly storeRepositoryInterface: StoreRepositoryInterface,
    private readonly facilities: () => PickFacilities,
    private readonly notices: Notices = noNotices,
  ) {}

  getItemList(...args: Parameters<StoreRepositoryInterface['getItemList']>): Promise<ItemModel | undefined> {
    return this.storeRepositoryInterface.getItemList(...args);
  }

  getItemDetails(itemId: number): Promise<Item | undefined> {
    return this.storeRepositoryInterface.get(itemId);
  }

  updateItemStatus(itemId: number, status: number): Promise<boolean> {
    return this.storeRepositoryInterface.updateItemStatus(itemId, status);
  }

  updateItemStatusRequest(
    ...args: Parameters<StoreRepositoryInterface['updateItemStatusRequest']>
  ): Promise<ApiResponse> {
    return this.storeRepositoryInterface.updateItemStatusRequest(...args);
  }

  updateOrganicProductStatus(itemId: number, organic: number): Promise<boolean> {
    return this.storeRepositoryInterface.updateOrganicProductStatus(itemId, organic);
  }

  updateRecommendedProductStatus(itemId: number, status: number): Promise<boolean> {
    return this.storeRepositoryInterface.updateRecommendedProductStatus(itemId, status);
  }

  getPendingItemList(offset: string, status: string): Promise<PendingItemModel | undefined> {
    return this.storeRepositoryInterface.getPendingItemList(offset, status);
  }

  getPendingItemDetails(itemId: number): Promise<Item | undefined> {
    return this.storeRepositoryInterface.getPendingItemDetails(itemId);
  }

  deleteItem(itemId: number, pending: boolean): Promise<boolean> {
    return this.storeRepositoryInterface.deleteItem(itemId, pending);
  }

  /** Hands the save on with the sync options filled in (no force, no removed images). */
  addItem(...args: Parameters<StoreRepositoryInterface['addItem']>): Promise<ApiResponse> {
    const sync: ItemSaveOptions = args[11] ?? {};
    args[11] = {
      baseUpdatedAt: sync.baseUpdatedAt,
      forceApply: sync.forceApply ?? false,
      removedImageKeys: sync.removedImageKeys ?? [],
    };
    return this.storeRepositoryInterface.addItem(...args);
  }

  updateStoreBasicInfo(
    ...args: Parameters<StoreRepositoryInterface['updateStoreBasicInfo']>
  ): Promise<boolean> {
    return this.storeRepositoryInterface.updateStoreBasicInfo(...args);
  }

  getStockItemList(offset: string): Promise<ItemModel | undefined> {
    return this.storeRepositoryInterface.getStockItemList(offset);
  }

  quickPriceUpdate(body: Readonly<Record<string, string>>): Promise<ApiResponse> {
    return this.storeRepositoryInterface.quickPriceUpdate(body);
  }

  stockUpdate(body: Readonly<Record<string, string>>, sync: ProductSyncFields = {}): Promise<ApiResponse> {
    return this.storeRepositoryInterface.stockUpdate(body, sync);
  }

  /** The product sync replay's stock change. */
  updateStock(
    body: Record<string, string>,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse> {
    return this.stockUpdate(body, { baseUpdatedAt, forceApply });
  }

  /** The product sync replay's item update, built from an outbox entry's payload. */
  async updateBasicFields(
    payload: JsonObjectNode,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse> {
    let item: Item;
    try {
      item = Item.fromJson(member(payload, 'item'));
    } catch (error) {
      // Nothing is sent for an entry whose item cannot be read; the replay reports it as failed.
      debugLog(`Stored item unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return { statusCode: undefined, statusText: tr('unable_to_sync_product_change') };
    }
    const saved = member(payload, 'saved_images');
    const savedImages = saved?.kind === 'array' ? saved.items.map(textForm) : [];
    return this.addItem(
      item,
      undefined,
      undefined,
      [],
      savedImages,
      texts(member(payload, 'attributes')),
      false,
      textOf(member(payload, 'tags')),
      textOf(member(payload, 'nutrition')),
      textOf(member(payload, 'allergic_ingredients')),
      textOf(member(payload, 'generic_name')),
      { baseUpdatedAt, forceApply },
    );
  }

  getItemReviewList(itemId: number): Promise<ReviewModel[] | undefined> {
    return this.storeRepositoryInterface.getItemReviewList(itemId);
  }

  getStoreReviewList(storeId: number): Promise<ReviewModel[] | undefined> {
    return this.storeRepositoryInterface.getStoreReviewList(storeId);
  }

  getAttributeList(item?: Item): Promise<AttributeModel[] | undefined> {
    return this.storeRepositoryInterface.getAttributeList(item);
  }

  getVatTaxList(): Promise<VatTaxModel[] | undefined> {
    return this.storeRepositoryInterface.getVatTaxList();
  }

  async pickGalleryImage(): Promise<string | undefined> {
    return (await this.facilities().imagePicker.pickImage({ source: 'gallery' })) ?? undefined;
  }

  async pickImageFromGallery(): Promise<string | undefined> {
    const { imagePicker, files } = this.facilities();
    const picked = await imagePicker.pickImage({ source: 'gallery' });
    if (!picked) return undefined;
    let size: number;
    try {
      size = await files.sizeOf(picked);
    } catch (error) {
      // A picture that cannot be read back could not be uploaded either.
      debugLog(`Picked image unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
    if (size > maxPickedImageBytes) {
      this.notices.show(tr('please_upload_lower_size_file'), { isError: true });
      return undefined;
    }
    return picked;
  }
}
