import { Controller } from '../../../common/controllers/Controller';
import type { ModuleModel } from '../domain/models/ModuleModel';
import type { ZoneModel } from '../domain/models/ZoneModel';
import type { AddressRepositoryInterface } from '../domain/repositories/AddressRepositoryInterface';

/** The zones of the marketplace, the chosen zone and the modules offered in it. */
export class AddressController extends Controller {
  zoneList: ZoneModel[] | null = null;
  selectedZoneIndex = -1;
  moduleList: ModuleModel[] | null = null;

  /**
   * Each module request gets a number; only the latest one's answer is kept, so a slow answer for a
   * zone chosen earlier never lists modules of a zone that is no longer chosen.
   */
  private moduleRequest = 0;

  constructor(private readonly repository: AddressRepositoryInterface) {
    super();
  }

  async getZoneList(): Promise<void> {
    this.selectedZoneIndex = 0;
    const zones = await this.repository.getList();
    if (zones) {
      this.zoneList = zones;
      const first = zones[0];
      if (first?.id != null) await this.loadModules(first.id);
    }
    this.update();
  }

  async getModules(zoneId: number): Promise<void> {
    await this.loadModules(zoneId);
    this.update();
  }

  async setZoneIndex(index: number): Promise<void> {
    this.selectedZoneIndex = index;
    this.moduleList = null;
    // A module answer still on its way belongs to the zone chosen before.
    this.moduleRequest++;
    this.update();
    const zoneId = this.zoneList?.[index]?.id;
    if (zoneId != null) await this.loadModules(zoneId);
    this.update();
  }

  private async loadModules(zoneId: number): Promise<void> {
    const request = ++this.moduleRequest;
    const modules = await this.repository.getModules(zoneId);
    if (modules && request === this.moduleRequest) this.moduleList = modules;
  }
}
