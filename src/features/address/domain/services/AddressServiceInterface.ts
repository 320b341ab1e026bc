import { token } from '../../../../container/Container';
import type { ZoneModel } from '../models/ZoneModel';
import type { AddressRepositoryInterface } from '../repositories/AddressRepositoryInterface';

/** The repository's calls, the zone list under its service name. */
export interface AddressServiceInterface extends Pick<AddressRepositoryInterface, 'getModules'> {
  getZoneList(): Promise<ZoneModel[] | null>;
}

export const AddressServiceInterface = token<AddressServiceInterface>('AddressServiceInterface');
