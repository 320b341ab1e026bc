import { Controller } from '../../../common/controllers/Controller';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import type { AddonCategoryModel } from '../domain/models/AddonCategoryModel';
import type { AddOns } from '../domain/models/AddOns';
import type { AddonRepositoryInterface } from '../domain/repositories/AddonRepositoryInterface';
import type { AddonServiceInterface } from '../domain/services/AddonServiceInterface';

/** The store's add-ons (list, add, update, delete) and the add-on form's category choice. */
export class AddonController extends Controller {
  /** Absent until a load answers a list; later loads that answer nothing keep it. */
  addonList?: AddOns[];
  isLoading = false;
  addonCategoryList?: AddonCategoryModel[];
  addonCategoryId?: number;
  addonCategoryName?: string;

  constructor(
    private readonly repository: AddonRepositoryInterface,
    private readonly addonServiceInterface: AddonServiceInterface,
    /** The module of the profile's first store, whose add-on categories the form offers. */
    private readonly moduleId: () => number | undefined = () => undefined,
  ) {
    super();
  }

  /**
   * Loads the list and answers the ids; a list that cannot be read throws and keeps the old one. Either
   * way a failure is remembered (`loads.failed('list')`) until the next load, so the list page can retry.
   */
  async getAddonList(): Promise<(number | undefined)[]> {
    const ask = this.loads.want('list', 'all');
    let list: AddOns[] | undefined;
    try {
      list = await this.repository.getList();
    } catch (error) {
      this.loads.settle(ask, undefined, () => {});
      throw error;
    }
    this.loads.settle(ask, list, (answer) => {
      this.addonList = [...answer];
    });
    // The caller gets the ids of its own answer, even when a newer one was shown first.
    return list ? this.addonServiceInterface.prepareAddonIds(list) : [];
  }

  async deleteAddon(id: number): Promise<void> {
    this.isLoading = true;
    this.update();
    if (await this.repository.delete(id)) {
      this.nav.back();
      this.tell(tr('addon_removed_successfully'), { isError: false });
      this.reloadInBackground();
    }
    this.isLoading = false;
    this.update();
  }

  async addAddon(addon: AddOns): Promise<void> {
    await this.save(() => this.repository.add(addon), 'addon_added_successfully');
  }

  async updateAddon(addon: AddOns): Promise<void> {
    await this.save(() => this.repository.updateAddon(addon), 'addon_updated_successfully');
  }

  async getAddonCategoryList(): Promise<void> {
    const list = await this.repository.getAddonCategory(this.moduleId());
    if (list) this.addonCategoryList = list;
    this.update();
  }

  /**
   * Chooses a category by id: its name is that of the first loaded category with the id, the empty
   * text when none has it, none while no list is loaded. No notice (the form calls it when it opens).
   */
  setAddonCategory(id: number | undefined): void {
    this.addonCategoryId = id;
    const list = this.addonCategoryList;
    this.addonCategoryName = list ? (list.find((category) => category.id === id)?.name ?? '') : undefined;
  }

  setAddonCategoryId(id: number | undefined, notify = true): void {
    this.addonCategoryId = id;
    if (notify) this.update();
  }

  setAddonCategoryName(name: string | undefined, notify = true): void {
    this.addonCategoryName = name;
    if (notify) this.update();
  }

  private async save(send: () => Promise<boolean>, successKey: string): Promise<void> {
    this.isLoading = true;
    this.update();
    if (await send()) {
      this.nav.back();
      this.tell(tr(successKey), { isError: false });
      this.reloadInBackground();
    }
    this.isLoading = false;
    this.update();
  }

  /** The reload after a change is not waited for; its failure keeps the list as it was. */
  private reloadInBackground(): void {
    this.getAddonList().catch((error: unknown) => debugLog(`getAddonList failed: ${String(error)}`));
  }
}
