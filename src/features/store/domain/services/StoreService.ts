import type { ApiResponse } from '../../../../api/ApiResponse';
import { type JsonNode, member, textForm } from '../../../../api/JsonText';
import type { JsonObjectNode } from '../../../../common/models/jsonWriters';
import { pickGalleryImage } from '../../../../common/models/pickGalleryImage';
import { TextEditingController } from '../../../../common/models/TextEditingController';
import { noNotices, type Notices } from '../../../../common/ports/Notices';
import type { FileAccess } from '../../../../platform/files/FileAccess';
import type { ImagePicker } from '../../../../platform/imagePicker/ImagePicker';
import { debugLog } from '../../../../util/debugLog';
import { tr } from '../../../../util/Messages';
import type { AttributeModel } from '../models/AttributeModel';
import type { BrandModel } from '../models/BrandModel';
import type { FoodVariation } from '../models/FoodVariation';
import { Item } from '../models/Item';
import { Option } from '../models/Option';
import type { SuitableTagModel } from '../models/SuitableTagModel';
import type { UnitModel } from '../models/UnitModel';
import { VariantTypeModel } from '../models/VariantTypeModel';
import type { Variation } from '../models/Variation';
import { VariationModelBodyModel } from '../models/VariationModelBodyModel';
import type { ItemSaveOptions, StoreRepositoryInterface } from '../repositories/StoreRepositoryInterface';
import type { StoreServiceInterface } from './StoreServiceInterface';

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

function lastWithId(list: readonly { id?: number }[], id: number | undefined): number | undefined {
  if (id === undefined) return undefined;
  const wanted = String(id);
  const at = list.findLastIndex((entry) => String(entry.id) === wanted);
  return at < 0 ? undefined : at;
}

/** Each stored type's first variation, per stored list: made once, not a scan per row nor per change. */
const variationsByType = new WeakMap<readonly Variation[], Map<string, Variation>>();

function firstVariationByType(item: Item | undefined): Map<string, Variation> | undefined {
  const variations = item?.variations;
  if (!variations || variations.length === 0) return undefined;
  let byType = variationsByType.get(variations);
  if (byType) return byType;
  byType = new Map<string, Variation>();
  for (const variation of variations) {
    if (variation.type !== undefined && !byType.has(variation.type)) byType.set(variation.type, variation);
  }
  variationsByType.set(variations, byType);
  return byType;
}

/**
 * The row names: the active attributes' trimmed values joined with "-" (none before an empty start),
 * counted like an odometer whose last wheel turns fastest. No rows when an active attribute has no values.
 */
export function variantNames(attributes: readonly AttributeModel[]): string[] {
  const wheels = attributes.filter((attribute) => attribute.active).map((attribute) => attribute.values);
  if (wheels.length === 0 || wheels.some((values) => values.length === 0)) return [];
  const trimmed = wheels.map((values) => values.map((value) => value.trim()));
  const count = trimmed.reduce((product, values) => product * values.length, 1);
  const positions = new Array<number>(trimmed.length).fill(0);
  const names = new Array<string>(count);
  const parts = new Array<string>(trimmed.length);
  for (let row = 0; row < count; row++) {
    // A "-" goes before a value once the name is not empty: leading empty values add nothing.
    let first = 0;
    for (let wheel = 0; wheel < trimmed.length; wheel++) {
      parts[wheel] = trimmed[wheel][positions[wheel]];
      if (first === wheel && parts[wheel] === '') first++;
    }
    // Joined, the name is one flat text, which a look-up by name hashes without copying it first.
    names[row] = first === 0 ? parts.join('-') : parts.slice(first).join('-');
    for (let wheel = trimmed.length - 1; wheel >= 0; wheel--) {
      if (positions[wheel] < trimmed[wheel].length - 1) {
        positions[wheel]++;
        break;
      }
      positions[wheel] = 0;
    }
  }
  return names;
}

export class StoreService implements StoreServiceInterface {
  constructor(
    private readonly storeRepositoryInterface: StoreRepositoryInterface,
    private readonly facilities: () => PickFacilities,
    private readonly notices: Notices = noNotices,
  ) {}

  getItemDetails(itemId: number): Promise<Item | undefined> {
    return this.storeRepositoryInterface.get(itemId);
  }

  updateItemStatusRequest(
    ...args: Parameters<StoreRepositoryInterface['updateItemStatusRequest']>
  ): Promise<ApiResponse> {
    return this.storeRepositoryInterface.updateItemStatusRequest(...args);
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

  /** The product sync replay's stock change. */
  updateStock(
    body: Record<string, string>,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse> {
    return this.storeRepositoryInterface.stockUpdate(body, { baseUpdatedAt, forceApply });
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

  /** The position of the last unit named as the item's "unit_type"; the current index without one. */
  setUnitIndex(units: readonly UnitModel[], item: Item | undefined, current: number): number {
    if (!item) return current;
    const at = units.findLastIndex((unit) => unit.unit === item.unitType);
    return at < 0 ? current : at;
  }

  /** The position of the last brand whose id, as text, is the item's "brand_id" as text. */
  setBrandIndex(brands: readonly BrandModel[], item: Item | undefined): number | undefined {
    return lastWithId(brands, item?.brandId);
  }

  /** The position of the last condition whose id, as text, is the item's "common_condition_id". */
  setSuitableTagIndex(conditions: readonly SuitableTagModel[], item: Item | undefined): number | undefined {
    return lastWithId(conditions, item?.commonConditionId);
  }

  /**
   * One row per combination of the active attributes' values, the last attribute turning fastest, each
   * seeded from the first stored variation of its exact name: a price above 0, a stock of 1 or more.
   */
  variationTypeList(attributes: readonly AttributeModel[], item: Item | undefined): VariantTypeModel[] {
    const stored = firstVariationByType(item);
    const names = variantNames(attributes);
    const rows = new Array<VariantTypeModel>(names.length);
    for (let row = 0; row < names.length; row++) {
      rows[row] = new VariantTypeModel({ variantType: names[row], seededFrom: stored?.get(names[row]) });
    }
    return rows;
  }

  /** The stored stock of every row's variation, below 1 included; 0 without stored variations. */
  totalStock(attributes: readonly AttributeModel[], item: Item | undefined): number {
    const stored = firstVariationByType(item);
    if (!stored) return 0;
    let total = 0;
    for (const name of variantNames(attributes)) total += stored.get(name)?.stock ?? 0;
    return total;
  }

  hasAttributeData(attributes: readonly AttributeModel[] | undefined): boolean {
    return (attributes ?? []).some((attribute) => attribute.active);
  }

  /** The form's groups for an item's stored food-style variations. */
  setExistingVariation(foodVariations: readonly FoodVariation[] | undefined): VariationModelBodyModel[] {
    return (foodVariations ?? []).map(
      (group) =>
        new VariationModelBodyModel({
          nameController: new TextEditingController(group.name ?? ''),
          isSingle: group.type === 'single',
          minController: new TextEditingController(group.min ?? ''),
          maxController: new TextEditingController(group.max ?? ''),
          required: group.required === 'on',
          options: (group.values ?? []).map(
            (value) =>
              new Option({
                optionNameController: new TextEditingController(value.label ?? ''),
                optionPriceController: new TextEditingController(value.optionPrice ?? ''),
              }),
          ),
        }),
    );
  }

  async pickGalleryImage(): Promise<string | undefined> {
    return (await this.facilities().imagePicker.pickImage({ source: 'gallery' })) ?? undefined;
  }

  async pickImageFromGallery(): Promise<string | undefined> {
    return pickGalleryImage({ ...this.facilities(), notices: this.notices });
  }
}
