import { token } from '../../../../container/Container';
import type { ModuleModel } from '../models/ModuleModel';
import type { ZoneModel } from '../models/ZoneModel';

export interface AddressRepositoryInterface {
  /** The marketplace's zones in the server's order; null when the answer is not a good, readable list. */
  getList(): Promise<ZoneModel[] | null>;
  /** The modules offered in one zone; null likewise. */
  getModules(zoneId: number): Promise<ModuleModel[] | null>;
}

export const AddressRepositoryInterface = token<AddressRepositoryInterface>('AddressRepositoryInterface');
