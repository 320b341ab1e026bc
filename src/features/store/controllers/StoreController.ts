import { responseNode } from '../../../api/ApiResponse';
import { formatReal, member } from '../../../api/JsonText';
import { Controller } from '../../../common/controllers/Controller';
import type { MetaSeoData } from '../../../common/models/MetaSeoData';
import type { Translation } from '../../../common/models/Translation';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { findIfRegistered } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { AddonController } from '../../addon/controllers/AddonController';
import { CategoryController } from '../../category/controllers/CategoryController';
import { ActiveStoreHelper } from '../../profile/ActiveStoreHelper';
import { ProfileController } from '../../profile/controllers/ProfileController';
import type { Store } from '../../profile/domain/models/Store';
import { StoreAppPermissionHelper } from '../../profile/StoreAppPermissionHelper';
import { SplashController } from '../../splash/controllers/SplashController';
import { Attr } from '../domain/models/Attr';
import { AttributeModel } from '../domain/models/AttributeModel';
import type { BrandModel } from '../domain/models/BrandModel';
import type { Item } from '../domain/models/Item';
import type { Items } from '../domain/models/Items';
import { Option } from '../domain/models/Option';
import type { ReviewModel } from '../domain/models/ReviewModel';
import type { SuitableTagModel } from '../domain/models/SuitableTagModel';
import type { UnitModel } from '../domain/models/UnitModel';
import type { VariantTypeModel } from '../domain/models/VariantTypeModel';
import { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import type { VatTaxModel } from '../domain/models/VatTaxModel';
import { productLastSyncAtKey } from '../domain/repositories/StoreRepository';
import type { StoreServiceInterface } from '../domain/services/StoreServiceInterface';
import { ItemAiAssistant } from './ItemAiAssistant';
import { attributeFields, tagsText } from './itemSaveFields';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface ItemListOptions {
  statusFilter?: string;
  subCategoryId?: number;
  willUpdate?: boolean;
}

/**
 * The catalog and store-front state every item and store screen watches. The item, low-stock and
 * pending-item lists share one paging state (`offset`, `offsetList`, `isLoading`), so only one of them
 * pages at a time.
 */
export class StoreController extends Controller {
  /** The item types the type filter offers. */
  static readonly _itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];

  // The item list.
  /** Absent while page 1 is awaited. */
  itemList?: Item[];
  itemTotalSize?: number;
  /** Set after page 1 could not be had. */
  itemListError?: string;
  /** The page the screens last asked for, shared by the item, low-stock and pending lists. */
  offset = 1;
  /** The offsets asked since the last restart, shared by the same three lists. */
  offsetList: string[] = [];
  /** The spinner under a list and the busy state of details, deletion, saving and store updates. */
  isLoading = false;
  /** Whether the last page or item details arrived while the device was offline. */
  isOffline = false;
  lastProductSyncAt?: Date;

  // The list filters.
  /** Also the pending list's status filter. */
  type = 'all';
  searchText = '';
  isSearching = false;
  statusFilter = 'all';
  categoryId = 0;
  categoryIndex = 0;
  subCategoryIndex = 0;
  subCategoryId = 0;
  categoryNameList?: string[];
  categoryIdList?: number[];
  subCategoryNameList?: string[];
  subCategoryIdList?: number[];
  isSearchVisible = false;

  // The low-stock and pending lists.
  lowStockItemList?: Item[];
  pendingItemList?: Items[];
  stockOrPendingTotalSize?: number;
  pendingStatusList: string[] = ['all', 'pending', 'rejected'];

  // Item details.
  item?: Item;
  isAvailable = true;
  isRecommended = false;
  isOrganic = false;
  imageIndex = 0;
  languageSelectedIndex = 0;

  // Reviews.
  itemReviewList?: ReviewModel[];
  storeReviewList?: ReviewModel[];

  // The item form's images.
  /** Addresses of the images the item already has and keeps. */
  savedImages: string[] = [];
  /** The keys (last path segment) of saved images the user removed; sent with the save. */
  removedImageKeys: string[] = [];

  // The item form.
  /** The catalog's attributes as form rows. */
  attributeList?: AttributeModel[];
  /** One row per combination of the active attributes' values. */
  variantTypeList?: VariantTypeModel[];
  totalStock = 0;
  /** The food-style variation groups. */
  variationList?: VariationModelBodyModel[];
  tagList: string[] = [];
  /** The item's main picture (the store logo in the store edit form). */
  pickedImage?: string;
  /** The store cover of the store edit form. */
  pickedCover?: string;
  /** Gallery pictures added since the form opened. */
  rawImages: string[] = [];
  /** Chosen add-ons, as positions in the add-on list. */
  selectedAddons?: number[];
  discountTypeList: string[] = ['percent', 'amount'];
  discountTypeIndex = 0;
  isVeg = false;
  isHalal = false;
  isBasicMedicine = false;
  isPrescriptionRequired = false;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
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

  // Search-engine settings of the item and store forms.
  metaIndex = 'index';
  noFollow?: string;
  noImageIndex?: string;
  noArchive?: string;
  noSnippet?: string;
  maxSnippet?: string;
  maxVideoPreview?: string;
  maxImagePreview?: string;
  imagePreviewType: string[] = ['large', 'medium', 'small'];
  imagePreviewSelectedType = 'large';
  /** The share image picked in the open form. */
  pickedMetaImage?: string;

  // Store settings.
  isScheduleLoading = false;
  announcementStatus = false;
  durationList: string[] = ['min', 'hours', 'days'];
  durationType?: string;
  isStoreVeg?: boolean = true;
  isStoreNonVeg?: boolean = true;
  isGstEnabled?: boolean;
  isExtraPackagingEnabled?: boolean;
  isScheduleOrderEnabled?: boolean = false;
  isDeliveryEnabled?: boolean = false;
  isCutleryEnabled?: boolean = false;
  isFreeDeliveryEnabled?: boolean = false;
  isTakeAwayEnabled?: boolean = false;
  isHalalEnabled?: boolean = false;
  isPrescriptionStatusEnabled?: boolean = false;

  /** Bumped at every item-list restart, so a page asked before it cannot join the new list. */
  private itemListGeneration = 0;
  /** Bumped at every pending-list restart, for the same reason. */
  private pendingListGeneration = 0;
  /** Bumped at every details request: only the latest one sets `item`. */
  private detailsGeneration = 0;

  constructor(
    private readonly storeServiceInterface: StoreServiceInterface,
    private readonly preferences: PreferenceStore,
  ) {
    super();
  }

  /** One page of the item list; offset "1" starts the list over with these filters. */
  async getItemList(
    categoryId: number,
    offset: string,
    searchText: string,
    type: string,
    options: ItemListOptions = {},
  ): Promise<void> {
    const statusFilter = options.statusFilter ?? 'all';
    const subCategoryId = options.subCategoryId ?? 0;
    const willUpdate = options.willUpdate ?? true;
    const restart = offset === '1';

    this.isSearching = searchText !== '';
    if (restart) {
      this.itemListGeneration++;
      this.offsetList = [];
      this.offset = 1;
      this.type = type;
      this.searchText = searchText;
      this.statusFilter = statusFilter;
      this.subCategoryId = subCategoryId;
      this.categoryId = categoryId;
      this.itemList = undefined;
      this.itemListError = undefined;
      if (willUpdate) this.update();
    }

    if (!this.offsetList.includes(offset)) {
      this.offsetList.push(offset);
      const generation = this.itemListGeneration;
      const page = await this.storeServiceInterface.getItemList(
        categoryId,
        offset,
        searchText,
        this._effectiveItemStatusFilter(statusFilter),
        subCategoryId,
        type,
      );
      // A restart came in meanwhile; its own pages carry the list now.
      if (generation !== this.itemListGeneration) return;
      if (page) {
        if (restart) this.itemList = [];
        this.itemList = [...(this.itemList ?? []), ...(page.items ?? [])];
        this.itemTotalSize = page.totalSize;
        this.itemListError = undefined;
        this.isOffline = this._isCurrentlyOffline();
        this._refreshLastProductSyncAt();
      } else if (restart) {
        this._setItemsFailureState();
        this.update();
        return;
      }
    } else if (!this.isLoading) {
      return;
    }
    this.isLoading = false;
    this.update();
  }

  /** Restarts the item list with the current filters. */
  reloadCurrentItemList(): Promise<void> {
    return this.getItemList(this._resolvedListCategoryId(), '1', this.searchText, this.type, {
      subCategoryId: this.subCategoryId,
      statusFilter: this._effectiveItemStatusFilter(this.statusFilter),
    });
  }

  /** One page of the pending-item list; offset "1" starts it over with this status. */
  async getPendingItemList(
    offset: string,
    status: string,
    options: { canNotify?: boolean } = {},
  ): Promise<void> {
    const restart = offset === '1';
    if (restart) {
      this.pendingListGeneration++;
      this.offsetList = [];
      this.offset = 1;
      this.type = status;
      this.pendingItemList = undefined;
      if (options.canNotify ?? true) this.update();
    }
    if (!this.offsetList.includes(offset)) {
      this.offsetList.push(offset);
      const generation = this.pendingListGeneration;
      let page: Awaited<ReturnType<StoreServiceInterface['getPendingItemList']>>;
      try {
        page = await this.storeServiceInterface.getPendingItemList(offset, status);
      } catch (error) {
        debugLog(`getPendingItemList failed: ${String(error)}`);
      }
      if (generation !== this.pendingListGeneration) return;
      if (page) {
        if (restart) this.pendingItemList = [];
        this.pendingItemList = [...(this.pendingItemList ?? []), ...(page.items ?? [])];
        this.stockOrPendingTotalSize = page.totalSize;
      } else if (restart) {
        // The screen shows an empty list rather than placeholders for ever.
        this.pendingItemList = [];
        this.stockOrPendingTotalSize = 0;
      }
      // Every answer, good or not, ends the busy state the dialogs and the list spinner watch.
      this.isLoading = false;
      this.update();
    } else if (this.isLoading) {
      this.isLoading = false;
      this.update();
    }
  }

  /** The item for the details screen (network first, then the cached copy); nothing when neither. */
  async getItemDetails(itemId: number): Promise<Item | undefined> {
    const generation = ++this.detailsGeneration;
    this.isLoading = true;
    this.update();
    let found: Item | undefined;
    try {
      found = await this.storeServiceInterface.getItemDetails(itemId);
    } catch (error) {
      debugLog(`getItemDetails failed: ${String(error)}`);
    }
    // A later request (or a reset) owns the details now; this answer only goes back to its caller.
    if (generation !== this.detailsGeneration) return found;
    if (found) {
      this.item = found;
      this.isOffline = this._isCurrentlyOffline();
      this._refreshLastProductSyncAt();
    } else if (!this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('unable_to_load_product_details'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return found;
  }

  toggleAvailable(itemId: number): Promise<void> {
    return this.toggleSwitch(
      () => this.isAvailable,
      (value) => (this.isAvailable = value),
      (status) => this.storeServiceInterface.updateItemStatus(itemId, status),
      'item_status_updated_successfully',
    );
  }

  toggleOrganicProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      () => this.isOrganic,
      (value) => (this.isOrganic = value),
      (organic) => this.storeServiceInterface.updateOrganicProductStatus(itemId, organic),
      this.moduleStatusMessage(),
    );
  }

  toggleRecommendedProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      () => this.isRecommended,
      (value) => (this.isRecommended = value),
      (status) => this.storeServiceInterface.updateRecommendedProductStatus(itemId, status),
      this.moduleStatusMessage(),
    );
  }

  /** Deletes an item, or with `pendingItem` an item request; closes the dialog and the screen beneath. */
  async deleteItem(itemId: number, options: { pendingItem?: boolean } = {}): Promise<void> {
    if (!StoreAppPermissionHelper.guard('products.delete')) return;
    if (this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
      return;
    }
    const pending = options.pendingItem ?? false;
    this.isLoading = true;
    this.update();
    let deleted = false;
    try {
      deleted = await this.storeServiceInterface.deleteItem(itemId, pending);
    } catch (error) {
      debugLog(`deleteItem failed: ${String(error)}`);
    }
    if (deleted) {
      Nav.back();
      Nav.back();
      showCustomSnackBar(tr('product_deleted_successfully'), { isError: false });
      if (pending) {
        void this.getPendingItemList(String(this.offset), this.type);
      } else {
        void this.reloadCurrentItemList();
        void findIfRegistered(CategoryController)?.getCategoryList();
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** The item form drops a saved image: its address goes, its key is sent as removed with the save. */
  removeSavedImage(position: number): void {
    const address = this.savedImages[position];
    if (address === undefined) return;
    this.savedImages = this.savedImages.filter((_, at) => at !== position);
    this.removedImageKeys = [...this.removedImageKeys, lastPathSegment(address)];
    this.update();
  }

  // The item form's choices.

  /** Adds a chosen tax; a name or an id already chosen is refused with a notice. */
  setSelectedVatTax(name: string | undefined, id: number | undefined, rate: number | undefined): void {
    if (name === undefined || id === undefined) return;
    if (this.selectedVatTaxNameList.includes(name) || this.selectedVatTaxIdList.includes(id)) {
      showCustomSnackBar(tr('vat_tax_already_added_please_select_another'), { isError: true });
      return;
    }
    this.selectedVatTaxName = name;
    this.selectedVatTaxNameList = [...this.selectedVatTaxNameList, name];
    this.selectedVatTaxIdList = [...this.selectedVatTaxIdList, id];
    this.selectedVatTaxRateList = [...this.selectedVatTaxRateList, rate ?? 0];
    this.update();
  }

  removeVatTax(name: string, id: number, rate: number): void {
    this.selectedVatTaxName = undefined;
    this.selectedVatTaxNameList = withoutFirst(this.selectedVatTaxNameList, name);
    this.selectedVatTaxIdList = withoutFirst(this.selectedVatTaxIdList, id);
    this.selectedVatTaxRateList = withoutFirst(this.selectedVatTaxRateList, rate);
    this.update();
  }

  setDiscountTypeIndex(index: number, notify: boolean): void {
    this.discountTypeIndex = index;
    if (notify) this.update();
  }

  setVeg(isVeg: boolean, notify: boolean): void {
    this.isVeg = isVeg;
    if (notify) this.update();
  }

  toggleHalal(options: { willUpdate?: boolean } = {}): void {
    this.isHalal = !this.isHalal;
    if (options.willUpdate ?? true) this.update();
  }

  toggleBasicMedicine(options: { willUpdate?: boolean } = {}): void {
    this.isBasicMedicine = !this.isBasicMedicine;
    if (options.willUpdate ?? true) this.update();
  }

  togglePrescriptionRequired(options: { willUpdate?: boolean } = {}): void {
    this.isPrescriptionRequired = !this.isPrescriptionRequired;
    if (options.willUpdate ?? true) this.update();
  }

  /** Chooses a suggested generic name by its position; the same name may be chosen twice. */
  setSelectedGenericNameIndex(position: number): void {
    const suggestion = this.genericNameSuggestionList?.[position];
    if (!this.genericNameIndexList?.includes(position) || suggestion === undefined) return;
    this.selectedGenericNameList = [...this.selectedGenericNameList, suggestion];
    this.update();
  }

  setBrandIndex(position: number): void {
    this.brandIndex = position;
    this.update();
  }

  setSuitableTagIndex(position: number): void {
    this.suitableTagIndex = position;
    this.update();
  }

  setAvailableTimeStarts(time: string | undefined): void {
    this.availableTimeStarts = time;
    this.update();
  }

  setAvailableTimeEnds(time: string | undefined): void {
    this.availableTimeEnds = time;
    this.update();
  }

  setSelectedAddonIndex(position: number, notify: boolean): void {
    const chosen = this.selectedAddons ?? [];
    if (!chosen.includes(position)) this.selectedAddons = [...chosen, position];
    if (notify) this.update();
  }

  /** Removes the entry at that position of `selectedAddons`. */
  removeAddon(position: number): void {
    this.selectedAddons = (this.selectedAddons ?? []).filter((_, at) => at !== position);
    this.update();
  }

  // Pictures.

  /**
   * The size-limited gallery pick into the logo slot (or, without `isLogo`, the cover slot); `isRemove`
   * forgets both. A cancelled or refused pick keeps what the slot held.
   */
  async pickImage(isLogo: boolean, isRemove: boolean): Promise<void> {
    if (isRemove) {
      this.pickedImage = undefined;
      this.pickedCover = undefined;
      return;
    }
    const picked = await this.pick(() => this.storeServiceInterface.pickImageFromGallery());
    if (picked !== undefined) {
      if (isLogo) this.pickedImage = picked;
      else this.pickedCover = picked;
    }
    this.update();
  }

  /** Adds a gallery picture to the item's new pictures. */
  async pickImages(): Promise<void> {
    const picked = await this.pick(() => this.storeServiceInterface.pickGalleryImage());
    if (picked !== undefined) this.rawImages = [...this.rawImages, picked];
    this.update();
  }

  removeImage(position: number): void {
    this.rawImages = this.rawImages.filter((_, at) => at !== position);
    this.update();
  }

  /** The share image of the open form; a cancelled pick keeps the one picked before. */
  async pickMetaImage(): Promise<void> {
    const picked = await this.pick(() => this.storeServiceInterface.pickGalleryImage());
    if (picked !== undefined) this.pickedMetaImage = picked;
    this.update();
  }

  private async pick(open: () => Promise<string | undefined>): Promise<string | undefined> {
    try {
      return await open();
    } catch (error) {
      debugLog(`image pick failed: ${String(error)}`);
      return undefined;
    }
  }

  // Search-engine settings.

  setMetaIndex(value: string): void {
    this.metaIndex = value;
    this.update();
  }

  setNoFollow(value: string): void {
    this.noFollow = value;
    this.update();
  }

  setNoImageIndex(value: string): void {
    this.noImageIndex = value;
    this.update();
  }

  setNoArchive(value: string): void {
    this.noArchive = value;
    this.update();
  }

  setNoSnippet(value: string): void {
    this.noSnippet = value;
    this.update();
  }

  setMaxSnippet(value: string): void {
    this.maxSnippet = value;
    this.update();
  }

  setMaxVideoPreview(value: string): void {
    this.maxVideoPreview = value;
    this.update();
  }

  setMaxImagePreview(value: string): void {
    this.maxImagePreview = value;
    this.update();
  }

  setImagePreviewType(value: string): void {
    this.imagePreviewSelectedType = value;
    this.update();
  }

  /** Fills the settings from a record; nothing happens without one. */
  initializeMetaData(meta: MetaSeoData | undefined): void {
    if (!meta) return;
    this.metaIndex = meta.metaIndex ?? 'index';
    this.maxSnippet = meta.metaMaxSnippet;
    this.maxVideoPreview = meta.metaMaxVideoPreview;
    this.maxImagePreview = meta.metaMaxImagePreview;
    this.noFollow = meta.metaNoFollow;
    this.noImageIndex = meta.metaNoImageIndex;
    this.noArchive = meta.metaNoArchive;
    this.noSnippet = meta.metaNoSnippet;
    this.imagePreviewSelectedType = meta.metaMaxImagePreviewValue ?? '';
  }

  /**
   * The item form's opening: the default settings and no share image, then the item's own settings, so
   * nothing of a form opened earlier (another item, the store) carries over.
   */
  initItemMetaData(item: Item | undefined): void {
    this.metaIndex = 'index';
    this.noFollow = undefined;
    this.noImageIndex = undefined;
    this.noArchive = undefined;
    this.noSnippet = undefined;
    this.maxSnippet = undefined;
    this.maxVideoPreview = undefined;
    this.maxImagePreview = undefined;
    this.imagePreviewSelectedType = 'large';
    this.pickedMetaImage = undefined;
    this.initializeMetaData(item?.metaData);
  }

  /** The store edit form's opening forgets the picked logo, cover and share image. */
  initStoreBasicData(): void {
    this.pickedImage = undefined;
    this.pickedCover = undefined;
    this.pickedMetaImage = undefined;
  }

  /** Sends the store's texts, contact number, search-engine settings and picked pictures. */
  async updateStoreBasicInfo(store: Store, translations: readonly Translation[]): Promise<boolean> {
    this.isLoading = true;
    this.update();
    let done = false;
    try {
      done = await this.storeServiceInterface.updateStoreBasicInfo(
        store,
        this.pickedImage,
        this.pickedCover,
        translations,
        this.pickedMetaImage,
      );
    } catch (error) {
      debugLog(`updateStoreBasicInfo failed: ${String(error)}`);
    }
    if (done) {
      // Every screen shows the new texts and pictures once the profile has them.
      await findIfRegistered(ProfileController)?.getProfile();
      Nav.back();
      const restaurant =
        findIfRegistered(SplashController)?.configModel?.moduleConfig?.module?.showRestaurantText === true;
      showCustomSnackBar(
        tr(restaurant ? 'restaurant_edit_updated_successfully' : 'store_edit_updated_successfully'),
        { isError: false },
      );
    }
    this.isLoading = false;
    this.update();
    return done;
  }

  // The assistant's answers.

  /** Asks for choice attributes and, when a new answer arrives, makes them the attribute rows. */
  async generateAndSetAttributeData(description: string, name: string): Promise<void> {
    const answer = await this.askAi(
      (ai) => ai.attributeDataModel,
      (ai) => ai.generateAttributeData(description, name),
    );
    const suggested = answer?.data?.choiceAttributes;
    if (!suggested || suggested.length === 0) return;
    this.attributeList = suggested.map(
      (choice) =>
        new AttributeModel({
          attribute: new Attr({ id: choice.id, name: choice.name }),
          active: (choice.options ?? []).length > 0,
          controller: new TextEditingController(),
          values: [...(choice.options ?? [])],
        }),
    );
    this.update();
  }

  /** Asks for food-style variation groups and, when a new answer arrives, makes them the form's groups. */
  async generateAndSetVariationData(description: string, name: string): Promise<void> {
    const answer = await this.askAi(
      (ai) => ai.variationDataModel,
      (ai) => ai.generateVariationData(description, name),
    );
    const groups = answer?.data;
    if (!groups || groups.length === 0) return;
    this.variationList = groups.map(
      (group) =>
        new VariationModelBodyModel({
          nameController: new TextEditingController(group.variationName ?? ''),
          required: group.required === true,
          isSingle: group.selectionType === 'single',
          minController: new TextEditingController(group.min === undefined ? '' : String(group.min)),
          maxController: new TextEditingController(group.max === undefined ? '' : String(group.max)),
          options: (group.options ?? []).map(
            (option) =>
              new Option({
                optionNameController: new TextEditingController(option.optionName ?? ''),
                optionPriceController: new TextEditingController(formatReal(option.optionPrice)),
              }),
          ),
        }),
    );
    this.update();
  }

  /**
   * Asks for the rest of the item's data and pours a new answer into the form: halal, category, veg,
   * add-ons, availability, price, discount, minimum quantity and tags. A failed request changes nothing.
   */
  async generateAndSetOtherData(
    description: string,
    discountInput: TextEditingController,
    minimumQuantityInput: TextEditingController,
    priceInput: TextEditingController,
    name: string,
  ): Promise<void> {
    const answer = await this.askAi(
      (ai) => ai.otherDataModel,
      (ai) => ai.generateOtherData(description, name),
    );
    if (!answer) {
      this.update();
      return;
    }
    const general = answer.generalData?.data;
    const price = answer.priceData;
    // The answer says the item is halal; it never turns the flag off.
    if (general?.isHalal === true) this.isHalal = true;
    if (general?.categoryId !== undefined) {
      const subCategory = general.subCategoryId === undefined ? undefined : String(general.subCategoryId);
      findIfRegistered(CategoryController)
        ?.setCategoryAndSubCategoryForAiData(String(general.categoryId), subCategory)
        .catch((error: unknown) => debugLog(`AI category not applied: ${String(error)}`));
    }
    this.setVeg(general?.productType === 'veg', true);
    const suggestedAddons = general?.addonsIds;
    if (suggestedAddons && suggestedAddons.length > 0) {
      this.selectedAddons = [];
      let ids: (number | undefined)[] = [];
      try {
        ids = (await findIfRegistered(AddonController)?.getAddonList()) ?? [];
      } catch (error) {
        debugLog(`getAddonList failed: ${String(error)}`);
      }
      for (const id of suggestedAddons) {
        const position = ids.indexOf(id);
        if (position >= 0) this.setSelectedAddonIndex(position, false);
      }
      this.update();
    }
    this.setAvailableTimeStarts(general?.availableTimeStarts);
    this.setAvailableTimeEnds(general?.availableTimeEnds);
    const real = (value: number | undefined) => (value === undefined ? '' : formatReal(value));
    priceInput.text = price ? real(price.unitPrice) : '0';
    this.setDiscountTypeIndex(1, true);
    discountInput.text = price ? real(price.discountAmount) : '0';
    minimumQuantityInput.text = price
      ? price.minimumOrderQuantity === undefined
        ? ''
        : String(price.minimumOrderQuantity)
      : '0';
    const tags = general?.searchTags;
    if (tags && tags.length > 0) this.tagList = [...tags];
    this.update();
  }

  /**
   * Runs one assistant request and answers the answer it kept, only when the request produced a new
   * one: a failed request leaves the previous answer kept, and that belongs to an earlier form.
   */
  private async askAi<T>(
    kept: (ai: ItemAiAssistant) => T | undefined,
    ask: (ai: ItemAiAssistant) => Promise<void>,
  ): Promise<T | undefined> {
    const ai = findIfRegistered(ItemAiAssistant);
    if (!ai) return undefined;
    const before = kept(ai);
    try {
      await ask(ai);
    } catch (error) {
      debugLog(`AI request failed: ${String(error)}`);
    }
    const after = kept(ai);
    return after === before ? undefined : after;
  }

  // The save.

  /**
   * Saves the item the form filled: a new one, or an update of an existing one. Refused offline;
   * a refused save keeps the whole form so the user can correct it and save again.
   */
  async addItem(item: Item, isAdd: boolean, genericName: string): Promise<boolean> {
    const storeSettings = findIfRegistered(SplashController)?.getStoreModuleConfig();
    const variants = this.variantTypeList ?? [];
    const attributes =
      storeSettings?.newVariation !== true && variants.length > 0
        ? attributeFields(this.attributeList ?? [], variants)
        : {};
    const tags = tagsText(this.tagList);
    const firstStoreType = findIfRegistered(ProfileController)?.profileModel?.stores?.[0]?.module?.moduleType;
    const generic = firstStoreType === 'pharmacy' ? genericName : '';
    const moduleType = ActiveStoreHelper.moduleType();
    // The form has no nutrition or allergy inputs: the item's own lists go back unchanged.
    const foodOrGrocery = moduleType === 'grocery' || moduleType === 'food';
    const nutrition = foodOrGrocery ? (item.nutritionsName ?? []).join(',') : '';
    const allergies = foodOrGrocery ? (item.allergiesName ?? []).join(',') : '';

    if (this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
      return false;
    }
    this.isLoading = true;
    this.update();
    let response: Awaited<ReturnType<StoreServiceInterface['addItem']>> | undefined;
    try {
      response = await this.storeServiceInterface.addItem(
        item,
        this.pickedMetaImage,
        this.pickedImage,
        this.rawImages,
        this.savedImages,
        attributes,
        isAdd,
        tags,
        nutrition,
        allergies,
        generic,
        { removedImageKeys: this.removedImageKeys },
      );
    } catch (error) {
      debugLog(`addItem failed: ${String(error)}`);
    }
    const saved = response?.statusCode === 200;
    if (saved && response) {
      Nav.offAllNamed(RouteNames.getMainRoute('cart'));
      const message = member(responseNode(response), 'message');
      showCustomSnackBar(message?.kind === 'string' ? message.value : '', { isError: false });
      this.tagList = [];
      void this.getItemList(0, '1', '', 'all', { willUpdate: false });
    } else {
      showCustomSnackBar(response?.statusText || tr('unable_to_sync_product_change'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return saved;
  }

  /**
   * Back to the state of a new controller: run at sign-out and at a store switch, so nothing of the
   * previous account or store stays on screen. Requests still under way are dropped when they answer.
   */
  reset(): void {
    this.itemListGeneration++;
    this.pendingListGeneration++;
    this.detailsGeneration++;
    this.itemList = undefined;
    this.itemTotalSize = undefined;
    this.itemListError = undefined;
    this.offset = 1;
    this.offsetList = [];
    this.isLoading = false;
    this.isOffline = false;
    this.lastProductSyncAt = undefined;
    this.type = 'all';
    this.searchText = '';
    this.isSearching = false;
    this.statusFilter = 'all';
    this.categoryId = 0;
    this.categoryIndex = 0;
    this.subCategoryIndex = 0;
    this.subCategoryId = 0;
    this.categoryNameList = undefined;
    this.categoryIdList = undefined;
    this.subCategoryNameList = undefined;
    this.subCategoryIdList = undefined;
    this.isSearchVisible = false;
    this.lowStockItemList = undefined;
    this.pendingItemList = undefined;
    this.stockOrPendingTotalSize = undefined;
    this.item = undefined;
    this.isAvailable = true;
    this.isRecommended = false;
    this.isOrganic = false;
    this.imageIndex = 0;
    this.languageSelectedIndex = 0;
    this.itemReviewList = undefined;
    this.storeReviewList = undefined;
    this.savedImages = [];
    this.removedImageKeys = [];
    this.attributeList = undefined;
    this.variantTypeList = undefined;
    this.totalStock = 0;
    this.variationList = undefined;
    this.tagList = [];
    this.pickedImage = undefined;
    this.pickedCover = undefined;
    this.rawImages = [];
    this.selectedAddons = undefined;
    this.discountTypeIndex = 0;
    this.isVeg = false;
    this.isHalal = false;
    this.isBasicMedicine = false;
    this.isPrescriptionRequired = false;
    this.availableTimeStarts = undefined;
    this.availableTimeEnds = undefined;
    this.unitList = undefined;
    this.unitIndex = 0;
    this.brandList = undefined;
    this.brandIndex = undefined;
    this.suitableTagList = undefined;
    this.suitableTagIndex = undefined;
    this.genericNameSuggestionList = undefined;
    this.genericNameIndexList = undefined;
    this.selectedGenericNameList = [];
    this.vatTaxList = undefined;
    this.selectedVatTaxName = undefined;
    this.selectedVatTaxNameList = [];
    this.selectedVatTaxIdList = [];
    this.selectedVatTaxRateList = [];
    this.initItemMetaData(undefined);
    this.isScheduleLoading = false;
    this.announcementStatus = false;
    this.durationType = undefined;
    this.isStoreVeg = true;
    this.isStoreNonVeg = true;
    this.isGstEnabled = undefined;
    this.isExtraPackagingEnabled = undefined;
    this.isScheduleOrderEnabled = false;
    this.isDeliveryEnabled = false;
    this.isCutleryEnabled = false;
    this.isFreeDeliveryEnabled = false;
    this.isTakeAwayEnabled = false;
    this.isHalalEnabled = false;
    this.isPrescriptionStatusEnabled = false;
    this.update();
  }

  /** How long ago the catalog was last fetched, for the offline banner. */
  get lastProductSyncLabel(): string {
    const at = this.lastProductSyncAt;
    if (!at) return tr('never_synced');
    const elapsed = Math.max(0, Date.now() - at.getTime());
    if (elapsed < MINUTE_MS) return tr('just_now');
    if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)} ${tr('minutes_ago')}`;
    if (elapsed >= DAY_MS) return `${Math.floor(elapsed / DAY_MS)} ${tr('days_ago')}`;
    return `${Math.floor(elapsed / HOUR_MS)} ${tr('hours_ago')}`;
  }

  private async toggleSwitch(
    current: () => boolean,
    set: (value: boolean) => void,
    send: (value: number) => Promise<boolean>,
    successKey: string,
  ): Promise<void> {
    if (this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
      return;
    }
    let done = false;
    try {
      done = await send(current() ? 0 : 1);
    } catch (error) {
      debugLog(`item switch failed: ${String(error)}`);
    }
    if (done) {
      void this.getItemList(0, '1', '', 'all');
      set(!current());
      showCustomSnackBar(tr(successKey), { isError: false });
    } else {
      showCustomSnackBar(tr('unable_to_sync_product_change'), { isError: true });
    }
    this.update();
  }

  private moduleStatusMessage(): string {
    return findIfRegistered(SplashController)?.moduleType === 'food'
      ? 'food_status_updated_successfully'
      : 'product_status_updated_successfully';
  }

  /** Without the right to see inactive items, "all" and "inactive" ask for the active ones. */
  _effectiveItemStatusFilter(filter: string): string {
    if (StoreAppPermissionHelper.canViewInactiveProducts()) return filter;
    return filter === 'all' || filter === 'inactive' ? 'active' : filter;
  }

  private _setItemsFailureState(): void {
    this.itemList ??= [];
    this.itemTotalSize = this.itemList.length;
    this.itemListError = tr('unable_to_load_products');
    this.isOffline = false;
    this.isLoading = false;
  }

  private _refreshLastProductSyncAt(): void {
    const millis = this.preferences.getInt(productLastSyncAtKey);
    this.lastProductSyncAt = millis === null ? undefined : new Date(millis);
  }

  private _isCurrentlyOffline(): boolean {
    const connectivity = findIfRegistered(ConnectivityController);
    return connectivity !== undefined && !connectivity.isOnline;
  }

  private _resolvedListCategoryId(): number {
    if (this.subCategoryId < 1 && this.categoryIndex >= 1) {
      return this.categoryIdList?.[this.categoryIndex] ?? 0;
    }
    return 0;
  }
}

/** The last path segment of an address read as a URI ("https://x/a/b.png?v=1" gives "b.png"). */
function lastPathSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The list without its first entry equal to the value. */
function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const at = list.indexOf(value);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}
