import { token } from '../../../../container/Container';
import type { AttributeModel } from '../models/AttributeModel';
import type { BrandModel } from '../models/BrandModel';
import type { FoodVariation } from '../models/FoodVariation';
import type { Item } from '../models/Item';
import type { SuitableTagModel } from '../models/SuitableTagModel';
import type { UnitModel } from '../models/UnitModel';
import type { VariantTypeModel } from '../models/VariantTypeModel';
import type { VariationModelBodyModel } from '../models/VariationModelBodyModel';
import type { StoreRepositoryInterface } from '../repositories/StoreRepositoryInterface';
import type { ProductSyncStoreService } from './ProductSyncStoreService';

/** Largest gallery picture an upload takes, in bytes. */
export { maxPickedImageBytes } from '../../../../common/models/pickGalleryImage';

/** The repository's calls that the service hands on unchanged. */
type PassedThrough = 'addItem';

/** What the item list and item form controllers (and the product sync replay) call; wraps the store repository. */
export interface StoreServiceInterface
  extends ProductSyncStoreService, Pick<StoreRepositoryInterface, PassedThrough> {
  getItemDetails(itemId: number): Promise<Item | undefined>;
  setUnitIndex(units: readonly UnitModel[], item: Item | undefined, current: number): number;
  setBrandIndex(brands: readonly BrandModel[], item: Item | undefined): number | undefined;
  setSuitableTagIndex(conditions: readonly SuitableTagModel[], item: Item | undefined): number | undefined;
  variationTypeList(attributes: readonly AttributeModel[], item: Item | undefined): VariantTypeModel[];
  totalStock(attributes: readonly AttributeModel[], item: Item | undefined): number;
  hasAttributeData(attributes: readonly AttributeModel[] | undefined): boolean;
  setExistingVariation(foodVariations: readonly FoodVariation[] | undefined): VariationModelBodyModel[];
  /** A gallery picture of at most 2,000,000 bytes; nothing when cancelled or too large (with a snackbar). */
  pickImageFromGallery(): Promise<string | undefined>;
  /** A gallery picture without a size check; nothing when cancelled. */
  pickGalleryImage(): Promise<string | undefined>;
}

export const StoreServiceInterface = token<StoreServiceInterface>('StoreServiceInterface');
