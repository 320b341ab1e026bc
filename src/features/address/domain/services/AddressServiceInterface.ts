import { token } from '../../../../container/Container';
import type { ModuleModel } from '../models/ModuleModel';
import type { ZoneModel } from '../models/ZoneModel';

export interface AddressServiceInterface {
  getZoneList(): Promise<ZoneModel[] | null>;
  getModules(zoneId: number): Promise<ModuleModel[] | null>;
}

export const AddressServiceInterface = token<AddressServiceInterface>('AddressServiceInterface');
