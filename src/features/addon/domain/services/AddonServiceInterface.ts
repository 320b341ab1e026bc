import { token } from '../../../../container/Container';
import type { AddonCategoryModel } from '../models/AddonCategoryModel';
import type { AddOns } from '../models/AddOns';
import type { AddonRepositoryInterface } from '../repositories/AddonRepositoryInterface';

/** The repository's calls under the service's names (the update keeps its own), and the id list. */
export interface AddonServiceInterface extends Pick<AddonRepositoryInterface, 'updateAddon'> {
  getAddonList(): Promise<AddOns[] | undefined>;
  deleteAddon(id: number): Promise<boolean>;
  addAddon(addon: AddOns): Promise<boolean>;
  getAddonCategoryList(moduleId: number | undefined): Promise<AddonCategoryModel[] | undefined>;
  /** The add-ons' ids in list order; an add-on without id gives an absent entry. */
  prepareAddonIds(list: readonly AddOns[]): (number | undefined)[];
}

export const AddonServiceInterface = token<AddonServiceInterface>('AddonServiceInterface');
