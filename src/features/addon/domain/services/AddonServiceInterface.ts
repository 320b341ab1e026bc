import { token } from '../../../../container/Container';
import type { AddOns } from '../../models/AddOns';
import type { AddonCategoryModel } from '../models/AddonCategoryModel';

export interface AddonServiceInterface {
  getAddonList(): Promise<AddOns[] | undefined>;
  deleteAddon(id: number): Promise<boolean>;
  addAddon(addon: AddOns): Promise<boolean>;
  updateAddon(addon: AddOns): Promise<boolean>;
  getAddonCategoryList(moduleId: number | undefined): Promise<AddonCategoryModel[] | undefined>;
  /** The add-ons' ids in list order; an add-on without id gives an absent entry. */
  prepareAddonIds(list: readonly AddOns[]): (number | undefined)[];
}

export const AddonServiceInterface = token<AddonServiceInterface>('AddonServiceInterface');
