import { Controller } from '../../../common/controllers/Controller';
import type { LoadOutcome } from '../../../common/controllers/PagedList';
import type { ModuleModel } from '../domain/models/ModuleModel';
import type { ZoneModel } from '../domain/models/ZoneModel';
import type { AddressRepositoryInterface } from '../domain/repositories/AddressRepositoryInterface';

/** The zones of the marketplace, the chosen zone and the modules offered in it. */
export class AddressController extends Controller {
  zoneList: ZoneModel[] | null = null;
  selectedZoneIndex = -1;
  moduleList: ModuleModel[] | null = null;

  constructor(private readonly repository: AddressRepositoryInterface) {
    super();
  }

  async getZoneList(): Promise<void> {
    this.selectedZoneIndex = 0;
    const zones = await this.repository.getList();
    if (zones) {
      this.zoneList = zones;
      const first = zones[0];
      if (first?.id != null && (await this.loadModules(first.id)) !== 'stale') return;
    }
    this.update();
  }

  async getModules(zoneId: number): Promise<void> {
    if ((await this.loadModules(zoneId)) === 'stale') this.update();
  }

  async setZoneIndex(index: number): Promise<void> {
    this.selectedZoneIndex = index;
    this.moduleList = null;
    // A module answer still on its way belongs to the zone chosen before.
    this.loads.forget('modules');
    this.update();
    const zoneId = this.zoneList?.[index]?.id;
    if (zoneId != null && (await this.loadModules(zoneId)) !== 'stale') return;
    this.update();
  }

  /**
   * Keyed by the zone: a slow answer for a zone chosen earlier never lists its modules under another.
   * Watchers are told when an answer was taken or failed.
   */
  private loadModules(zoneId: number): Promise<LoadOutcome> {
    return this.loads.load(
      'modules',
      zoneId,
      () => this.repository.getModules(zoneId),
      (modules) => {
        this.moduleList = modules;
      },
    );
  }
}
