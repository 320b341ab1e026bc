import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, responseNode } from '../../../../api/ApiResponse';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import { ModuleModel } from '../models/ModuleModel';
import { ZoneModel } from '../models/ZoneModel';
import type { AddressRepositoryInterface } from './AddressRepositoryInterface';

const ZONE_LIST_URI = '/api/v1/zone/list';
const MODULE_URI = '/api/v1/module';

/** A 200 answer whose body is a list of objects, each read by `read`; one unreadable entry fails the list. */
function readList<T>(response: ApiResponse, read: (fields: JsonFields) => T): T[] | null {
  if (response.statusCode !== 200) return null;
  const node = responseNode(response);
  if (node?.kind !== 'array') return null;
  const list = readOrUndefined(() => {
    return node.items.map((item) => read(new JsonFields(item)));
  });
  return list ?? null;
}

/** The zone and module lists of the store application; failures get the client's common reaction. */
export class AddressRepository implements AddressRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getList(): Promise<ZoneModel[] | null> {
    return readList(await this.apiClient.getData(ZONE_LIST_URI), ZoneModel.fromFields);
  }

  async getModules(zoneId: number): Promise<ModuleModel[] | null> {
    const response = await this.apiClient.getData(`${MODULE_URI}?zone_id=${zoneId}`);
    return readList(response, ModuleModel.fromFields);
  }
}
