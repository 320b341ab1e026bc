import { token } from '../../../../container/Container';
import type { AddonCategoryModel } from '../models/AddonCategoryModel';
import type { AddOns } from '../models/AddOns';

export interface AddonRepositoryInterface {
  /**
   * The store's add-ons through the reference file "addons": the file first without a connection, a
   * good answer replaces it, any other answer falls back to it. With nothing: an empty list offline,
   * undefined online. An answer or file that cannot be read as add-ons throws.
   */
  getList(): Promise<AddOns[] | undefined>;
  /** True when the server accepted the deletion; a refusal gets the common failure reaction. */
  delete(id: number): Promise<boolean>;
  add(addon: AddOns): Promise<boolean>;
  updateAddon(addon: AddOns): Promise<boolean>;
  /** The add-on categories of one module; undefined when the answer is not a good, readable list. */
  getAddonCategory(moduleId: number | undefined): Promise<AddonCategoryModel[] | undefined>;
}

export const AddonRepositoryInterface = token<AddonRepositoryInterface>('AddonRepositoryInterface');
