/*
 * Passes the zone and module calls straight on to the repository, adding no state, caching or
 * error handling, so a null for a failed or unreadable answer reaches the caller unchanged.
 */
import type { ModuleModel } from '../models/ModuleModel';
import type { ZoneModel } from '../models/ZoneModel';
import type { AddressRepositoryInterface } from '../repositories/AddressRepositoryInterface';
import type { AddressServiceInterface } from './AddressServiceInterface';

export class AddressService implements AddressServiceInterface {
  constructor(private readonly addressRepositoryInterface: AddressRepositoryInterface) {}

  getZoneList(): Promise<ZoneModel[] | null> {
    return this.addressRepositoryInterface.getList();
  }

  getModules(zoneId: number): Promise<ModuleModel[] | null> {
    return this.addressRepositoryInterface.getModules(zoneId);
  }
}
