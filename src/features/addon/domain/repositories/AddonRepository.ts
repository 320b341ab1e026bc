/*
 * Turns add-on calls into vendor API requests and their answers into records or a plain success
 * flag. The add-on list goes through the shared reference file, while categories are fetched
 * directly each time. Add and update share one body builder, which decides at sending time whether
 * taxes belong in it.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { responseNode } from '../../../../api/ApiResponse';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import { readReferenceList } from '../../../store/domain/repositories/readReferenceList';
import type { ReferenceDataCache } from '../../../store/domain/repositories/ReferenceDataCache';
import { AddonCategoryModel } from '../models/AddonCategoryModel';
import { AddOns } from '../models/AddOns';
import type { AddonRepositoryInterface } from './AddonRepositoryInterface';

const ADD_URI = '/api/v1/vendor/addon/store';
const UPDATE_URI = '/api/v1/vendor/addon/update';
const DELETE_URI = '/api/v1/vendor/addon/delete';
const CATEGORY_URI = '/api/v1/addon-category/list';

/** The marketplace's tax type under which each add-on names its own taxes. */
const PRODUCT_WISE = 'product_wise';

export class AddonRepository implements AddonRepositoryInterface {
  /**
   * `systemTaxType` reads the configuration's tax type at the moment of each request, so a configuration
   * that arrives after start-up counts.
   */
  constructor(
    private readonly apiClient: ApiClient,
    private readonly referenceDataCache: ReferenceDataCache,
    private readonly systemTaxType: () => string | undefined,
    /** True only while the connection watch reports no connection. */
    private readonly isOffline: () => boolean = () => false,
  ) {}

  /**
   * Evaluated anew for each list load, so a change of connection takes effect at the next call.
   */
  get _isOffline(): boolean {
    return this.isOffline();
  }

  async getList(): Promise<AddOns[] | undefined> {
    const raw = await readReferenceList(this.apiClient, this.referenceDataCache, 'addons', this._isOffline);
    // An undefined result passes through unchanged, while a single record that cannot be read
    // makes the whole load throw.
    return raw?.map((node) => AddOns.fromJson(node));
  }

  async delete(id: number): Promise<boolean> {
    const response = await this.apiClient.deleteData(`${DELETE_URI}?id=${id}`);
    // Only 200 counts as success; any other status, other 2xx codes included, answers false, and
    // the controller then keeps the form or dialog open.
    return response.statusCode === 200;
  }

  async add(addon: AddOns): Promise<boolean> {
    const response = await this.apiClient.postData(ADD_URI, this.body(addon));
    return response.statusCode === 200;
  }

  async updateAddon(addon: AddOns): Promise<boolean> {
    // The body has no `id` key of its own, so spreading it afterwards cannot overwrite the id. An
    // add-on without one sends null.
    const response = await this.apiClient.putData(UPDATE_URI, { id: addon.id ?? null, ...this.body(addon) });
    return response.statusCode === 200;
  }

  async getAddonCategory(moduleId: number | undefined): Promise<AddonCategoryModel[] | undefined> {
    // Without a module the parameter stays in the address with an empty value (`module_id=`).
    const response = await this.apiClient.getData(`${CATEGORY_URI}?module_id=${moduleId ?? ''}`);
    if (response.statusCode !== 200) return undefined;
    const node = responseNode(response);
    // An answer that is not an array, or holds an unreadable entry, becomes undefined, so the
    // controller keeps its earlier categories.
    return readOrUndefined(() => {
      if (node?.kind !== 'array') return undefined;
      return node.items.map((item) => AddonCategoryModel.fromFields(new JsonFields(item, 'add-on category')));
    });
  }

  /** The fields the add and update forms send; taxes only where each add-on carries its own. */
  private body(addon: AddOns): Record<string, unknown> {
    // Absent values are sent as null and absent translations as an empty list, so these four keys
    // are present in each request.
    const body: Record<string, unknown> = {
      name: addon.name ?? null,
      price: addon.price ?? null,
      translations: (addon.translations ?? []).map((translation) => translation.toJson()),
      addon_category_id: addon.addonCategoryId ?? null,
    };
    // The ids are sent as JSON text, not as an array: [1, 2] becomes '[1,2]', and no taxes become
    // '[]'.
    if (this.systemTaxType() === PRODUCT_WISE) body.tax_ids = JSON.stringify(addon.taxIds ?? []);
    return body;
  }
}
