import type { AddonCategoryModel } from '../models/AddonCategoryModel';
import type { AddOns } from '../models/AddOns';
import type { AddonRepositoryInterface } from '../repositories/AddonRepositoryInterface';
import type { AddonServiceInterface } from './AddonServiceInterface';

export class AddonService implements AddonServiceInterface {
  constructor(private readonly addonRepositoryInterface: AddonRepositoryInterface) {}

  getAddonList(): Promise<AddOns[] | undefined> {
    return this.addonRepositoryInterface.getList();
  }

  deleteAddon(id: number): Promise<boolean> {
    return this.addonRepositoryInterface.delete(id);
  }

  addAddon(addon: AddOns): Promise<boolean> {
    return this.addonRepositoryInterface.add(addon);
  }

  updateAddon(addon: AddOns): Promise<boolean> {
    return this.addonRepositoryInterface.updateAddon(addon);
  }

  getAddonCategoryList(moduleId: number | undefined): Promise<AddonCategoryModel[] | undefined> {
    return this.addonRepositoryInterface.getAddonCategory(moduleId);
  }

  prepareAddonIds(list: readonly AddOns[]): (number | undefined)[] {
    return list.map((addon) => addon.id);
  }
}
