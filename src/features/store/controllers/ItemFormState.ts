import type { AttributeModel } from '../domain/models/AttributeModel';
import type { BrandModel } from '../domain/models/BrandModel';
import type { SuitableTagModel } from '../domain/models/SuitableTagModel';
import type { UnitModel } from '../domain/models/UnitModel';
import type { VariantTypeModel } from '../domain/models/VariantTypeModel';
import type { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import type { VatTaxModel } from '../domain/models/VatTaxModel';
import { SearchEngineSettings } from './SearchEngineSettings';

/**
 * The state of one open form: the item form, and the store edit form, which borrows its picture slots
 * and its search-engine settings. The wiring makes one per form route and drops it when the route
 * leaves, so nothing typed, picked or suggested in one form is there when the next opens.
 */
let formsMade = 0;

export class ItemFormState {
  static readonly discountTypeList: readonly string[] = ['percent', 'amount'];

  /** Tells this form from the forms opened before it. */
  readonly id = ++formsMade;

  // Pictures.
  /** Addresses of the images the item already has and keeps. */
  savedImages: string[] = [];
  /** The keys (last path segment) of saved images the user removed; sent with the save. */
  removedImageKeys: string[] = [];
  /** The item's main picture (the store logo in the store edit form). */
  pickedImage?: string;
  /** The store cover of the store edit form. */
  pickedCover?: string;
  /** Gallery pictures added since the form opened. */
  rawImages: string[] = [];
  /** The share image picked in the open form. */
  pickedMetaImage?: string;

  // Variations.
  /** The catalog's attributes as form rows. */
  attributeList?: AttributeModel[];
  /** One row per combination of the active attributes' values. */
  variantTypeList?: VariantTypeModel[];
  totalStock = 0;
  /** The food-style variation groups. */
  variationList?: VariationModelBodyModel[];

  // Choices.
  tagList: string[] = [];
  /** Chosen add-ons, as positions in the add-on list. */
  selectedAddons?: number[];
  discountTypeIndex = 0;
  isVeg = false;
  isHalal = false;
  isBasicMedicine = false;
  isPrescriptionRequired = false;
  availableTimeStarts?: string;
  availableTimeEnds?: string;

  // Reference lists and the item's entry in each.
  unitList?: UnitModel[];
  unitIndex = 0;
  brandList?: BrandModel[];
  brandIndex?: number;
  suitableTagList?: SuitableTagModel[];
  suitableTagIndex?: number;
  genericNameSuggestionList?: string[];
  genericNameIndexList?: number[];
  selectedGenericNameList: string[] = [];
  vatTaxList?: VatTaxModel[];
  /** The name of the tax chosen last. */
  selectedVatTaxName?: string;
  selectedVatTaxNameList: string[] = [];
  selectedVatTaxIdList: number[] = [];
  selectedVatTaxRateList: number[] = [];

  readonly seo = new SearchEngineSettings();

  /** Told once the form's route has left and this state is dropped. */
  onDropped?: () => void;

  /** Called by the container when the form's route leaves. */
  onClose(): void {
    this.onDropped?.();
  }
}
