import { readOrUndefined } from '../../../common/models/jsonRecord';
import type { RecordJson } from '../../../navigation/routeReaders';
import { DeliveryManModel } from './models/DeliveryManModel';

/** The record a route carries; none when it is missing or unreadable. */
export function deliveryManOf(data: RecordJson | undefined): DeliveryManModel | undefined {
  return data ? readOrUndefined(() => DeliveryManModel.fromJson(data)) : undefined;
}
